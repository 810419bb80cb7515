// The month collage's tiles, apart from their drawing: the widget and the saved picture share it.
import { memoryColors } from './memoryColors';

export const COLLAGE_TILES = 6;
export const COLLAGE_GAP = 10;

export interface TileShape {
  /** Of the row's width. */
  widthShare: number;
  minHeight: number;
  background: string;
  rotation: number;
}

/** Shape, colour and tilt of a tile by its place: a large first, a tall third, small others. */
export function tileShape(index: number): TileShape {
  if (index === 0) return { widthShare: 0.64, minHeight: 172, background: memoryColors.tiles.large, rotation: 1 };
  if (index === 2) return { widthShare: 0.31, minHeight: 172, background: memoryColors.tiles.tall, rotation: -1 };
  return { widthShare: 0.31, minHeight: 128, background: memoryColors.tiles.other, rotation: -1 };
}

export interface TileFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where `count` tiles stand in a row `rowWidth` wide, in the widget's points: lines fill from
 * the left, `COLLAGE_GAP` apart, and wrap when the next tile does not fit; each line is as high
 * as its tallest tile and stretches the others to it (the widget's wrapping row).
 */
export function collageTileFrames(count: number, rowWidth: number): TileFrame[] {
  const frames: TileFrame[] = [];
  let line: number[] = [];
  let x = 0;
  let y = 0;
  const closeLine = () => {
    const height = Math.max(...line.map((index) => tileShape(index).minHeight));
    for (const index of line) frames[index].height = height;
    y += height + COLLAGE_GAP;
    line = [];
    x = 0;
  };
  for (let index = 0; index < Math.min(count, COLLAGE_TILES); index++) {
    const width = tileShape(index).widthShare * rowWidth;
    if (line.length > 0 && x + width > rowWidth + 0.001) closeLine();
    frames.push({ x, y, width, height: 0 });
    line.push(index);
    x += width + COLLAGE_GAP;
  }
  if (line.length > 0) closeLine();
  return frames;
}
