// A month's board as a picture to keep or post: its mood, title, summary and the collage tiles
// laid out by the widget's own layout (collageLayout), scaled to the picture.
import type { Scene, SceneNode, SceneParagraph } from '@/platform/picture/types';
import { countOf, nouns } from '@/shell/plural';

import { COLLAGE_TILES, collageTileFrames, type TileFrame, tileShape } from './collageLayout';
import { memorySourceLabel } from './memoriesLogic';
import type { MemoryMonthBundle } from './memoryBundles';
import { memoryColors } from './memoryColors';
import { monthCardTitle } from './MemoryMonthCard';
import type { MemoryItem } from './records';

export type MemoryBoardFormat = 'square' | 'story';

/**
 * Pixel sizes of the finished picture. The type unit in memoryBoardScene follows from them: the
 * square gets min(2160 / 360, 2160 / 640) = 3.375 pixels per point, the story min(3, 3) = 3.
 */
export const MEMORY_BOARD_SIZES: Record<MemoryBoardFormat, { width: number; height: number }> = {
  square: { width: 2160, height: 2160 },
  story: { width: 1080, height: 1920 },
};

/** The narrowest row the collage is laid out in, in the widget's points, so small tiles stay readable. */
const MIN_ROW_POINTS = 300;

/**
 * The line height is a whole number, so the scene can add up box heights before any text is drawn:
 * size 42 gives round(54.6) = 55.
 */
const paragraph = (
  text: string,
  size: number,
  weight: SceneParagraph['font']['weight'],
  color: string,
  maxLines: number,
) => ({
  text,
  font: { size, weight },
  color,
  maxLines,
  lineHeight: Math.round(size * 1.3),
});

/**
 * The frame arrives in picture pixels, while the padding, radii and type sizes here are in points
 * and get multiplied by scale. The origin goes into the group's frame alone; the children use
 * coordinates local to the tile.
 */
function tileNode(
  item: MemoryItem,
  index: number,
  frame: TileFrame,
  scale: number,
  origin: { x: number; y: number },
): SceneNode {
  const shape = tileShape(index);
  const local = { x: 0, y: 0, width: frame.width, height: frame.height };
  const pad = 10 * scale;
  const inner = { x: pad, y: pad, width: frame.width - 2 * pad, height: frame.height - 2 * pad };
  // The list runs from back to front: fill, photo, then the texts. A photo placed later would
  // cover the emoji, star or quote.
  const children: SceneNode[] = [{ kind: 'rect', frame: local, fill: shape.background, radius: 16 * scale }];
  if (item.imagePath)
    children.push({ kind: 'image', frame: local, path: item.imagePath, opacity: 1, radius: 16 * scale });
  children.push({
    kind: 'text',
    frame: inner,
    gap: 0,
    align: 'left',
    paragraphs: [paragraph(item.moodEmoji || '✨', 30 * scale, 400, memoryColors.tileText, 1)],
  });
  if (item.isFavorite)
    children.push({
      kind: 'text',
      frame: inner,
      gap: 0,
      align: 'right',
      paragraphs: [paragraph('★', 16 * scale, 400, memoryColors.star.color, 1)],
      backdrop: {
        fill: memoryColors.star.backgroundColor,
        radius: 12 * scale,
        paddingX: 6 * scale,
        paddingY: 0,
        fit: 'text',
      },
    });
  // A diary entry of blank text has an empty quote, which || replaces with the label of its
  // source; ?? would keep the empty string.
  children.push({
    kind: 'text',
    frame: inner,
    gap: 0,
    align: 'left',
    anchor: 'bottom',
    paragraphs: [
      paragraph(item.quote || memorySourceLabel(item.sourceType), 14 * scale, 800, memoryColors.tileText, 3),
    ],
    // Over a photo the quote sits on a milky band, as on the screen.
    ...(item.imagePath
      ? {
          backdrop: {
            fill: memoryColors.tileBand,
            radius: 10 * scale,
            paddingX: 6 * scale,
            paddingY: 6 * scale,
            fit: 'frame' as const,
          },
        }
      : {}),
  });
  return {
    kind: 'group',
    frame: { x: origin.x + frame.x, y: origin.y + frame.y, width: frame.width, height: frame.height },
    rotation: shape.rotation,
    clipRadius: 16 * scale,
    children,
  };
}

/** The collage's tiles fitted into an area: as high as it allows, never narrower than a phone's row. */
function collageNodes(items: readonly MemoryItem[], area: TileFrame): SceneNode[] {
  const count = Math.min(items.length, COLLAGE_TILES);
  // Math.max over no frames is -Infinity, which would spoil the scale, so an empty month leaves
  // before that.
  if (count === 0) return [];
  const natural = collageTileFrames(count, MIN_ROW_POINTS);
  const naturalHeight = Math.max(...natural.map((f) => f.y + f.height));
  // The tighter of two limits wins. For an area of 950 x 1184 and a natural height of 400, the
  // height allows 2.96 and the width 3.17, so the scale is 2.96.
  const scale = Math.min(area.height / naturalHeight, area.width / MIN_ROW_POINTS);
  // As scale is at most area.width / 300, the row laid out here has at least 300 points: 950 /
  // 2.96 is about 321. Multiplying by scale turns the frames back into pixels.
  const frames = collageTileFrames(count, area.width / scale).map((f) => ({
    x: f.x * scale,
    y: f.y * scale,
    width: f.width * scale,
    height: f.height * scale,
  }));
  // The bundle lists its items newest first, so the slice drops the oldest ones.
  return items.slice(0, count).map((item, index) => tileNode(item, index, frames[index], scale, area));
}

export function memoryBoardScene(bundle: MemoryMonthBundle, format: MemoryBoardFormat): Scene {
  const { width, height } = MEMORY_BOARD_SIZES[format];
  const { month, items } = bundle;
  // Type follows the picture's smaller side (a phone's 360 x 640 points), so a square keeps
  // room for its tiles.
  const unit = Math.min(width / 360, height / 640);
  const margin = Math.round(width * 0.06);
  const inner = width - 2 * margin;
  const chip = paragraph(
    month.dominantMood || 'Nastroj miesiaca jeszcze sie tworzy',
    14 * unit,
    800,
    memoryColors.chip.color,
    1,
  );
  const chipHeight = chip.lineHeight + 12 * unit;
  const title = paragraph(`🌸 ${monthCardTitle(month)}`, 26 * unit, 900, memoryColors.tileText, 2);
  const summary = paragraph(month.summary, 15 * unit, 600, memoryColors.mutedText, 2);
  const headerTop = margin + chipHeight + 12 * unit;
  // Two lines each are reserved for title and summary even when the summary is empty and left out
  // below, so the collage starts at the same height for each month. A story gets 2 * 101 + 24 + 2
  // * 59 = 344.
  const headerHeight = 2 * title.lineHeight + 8 * unit + 2 * summary.lineHeight;
  const footer = paragraph(
    `${countOf(items.length, nouns.moment)} · ${month.favoriteItems.length} ulub. · Brisemy`,
    13 * unit,
    700,
    memoryColors.mutedText,
    1,
  );
  const collageTop = headerTop + headerHeight + 16 * unit;
  // The collage takes what the header and footer leave. On a story it runs from 584 to 1920 - 65 -
  // 51 - 36 = 1768, so it is 1184 high.
  const collageBottom = height - margin - footer.lineHeight - 12 * unit;
  return {
    width,
    height,
    background: memoryColors.pictureBackground,
    nodes: [
      {
        kind: 'text',
        frame: { x: margin, y: margin, width: inner, height: chipHeight },
        gap: 0,
        align: 'left',
        paragraphs: [chip],
        backdrop: {
          fill: memoryColors.chip.backgroundColor,
          radius: chipHeight / 2,
          paddingX: 14 * unit,
          paddingY: 6 * unit,
          fit: 'text',
        },
      },
      {
        kind: 'text',
        frame: { x: margin, y: headerTop, width: inner, height: headerHeight },
        gap: 8 * unit,
        align: 'left',
        paragraphs: month.summary ? [title, summary] : [title],
      },
      ...collageNodes(items, { x: margin, y: collageTop, width: inner, height: collageBottom - collageTop }),
      {
        kind: 'text',
        frame: { x: margin, y: height - margin - footer.lineHeight, width: inner, height: footer.lineHeight },
        gap: 0,
        align: 'right',
        paragraphs: [footer],
      },
    ],
  };
}

export function memoryBoardFileName(bundle: MemoryMonthBundle, format: MemoryBoardFormat): string {
  const { year, month } = bundle.month;
  // June 2026 as a square gives Wspomnienia-2026-06-kwadrat.png; the padded month keeps names of
  // one year in calendar order.
  return `Wspomnienia-${year}-${String(month).padStart(2, '0')}-${format === 'square' ? 'kwadrat' : 'story'}.png`;
}
