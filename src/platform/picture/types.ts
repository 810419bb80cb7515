/**
 * A picture to draw, as plain data: the boards lay themselves out into a scene, and each
 * platform rasterises the same scene (a canvas in the browser, Skia on the phone).
 */
export interface SceneRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SceneFont {
  size: number;
  /** CSS weight: 400 regular to 900 black. */
  weight: 400 | 600 | 700 | 800 | 900;
}

export interface SceneParagraph {
  text: string;
  font: SceneFont;
  color: string;
  maxLines: number;
  lineHeight: number;
}

export interface SceneBackdrop {
  fill: string;
  radius: number;
  paddingX: number;
  paddingY: number;
  fit: 'frame' | 'text';
}

export type SceneNode =
  | { kind: 'rect'; frame: SceneRect; fill: string; radius: number; stroke?: { color: string; width: number } }
  /** A stored photo filling its frame the way the screen's "cover" does: scaled to fill, centre cropped. */
  | { kind: 'image'; frame: SceneRect; path: string; opacity: number; radius: number }
  /**
   * Paragraphs stacked from the frame's top, `gap` apart, each wrapped in the frame's width to at
   * most `maxLines` lines (the last ending in "…" when cut); what falls below the frame is clipped.
   */
  | {
      kind: 'text';
      frame: SceneRect;
      gap: number;
      align: 'left' | 'right';
      paragraphs: SceneParagraph[];
      /** Where the block of lines stands in the frame: from its top (default) or down at its bottom. */
      anchor?: 'top' | 'bottom';
      /** A rounded fill behind the lines: as wide as the frame, or hugging the widest line. */
      backdrop?: SceneBackdrop;
    }
  /** Children placed in the frame's own coordinates, turned by `rotation` degrees (clockwise) about its centre. */
  | { kind: 'group'; frame: SceneRect; rotation: number; clipRadius: number | null; children: SceneNode[] };

export interface Scene {
  width: number;
  height: number;
  background: string;
  nodes: SceneNode[];
}

/** What became of a saved picture, for the line she is shown. */
export type SaveOutcome = 'library' | 'shared' | 'downloaded';

/** Drawing a scene into a PNG and handing it to her, or onto one A4 sheet of paper. */
export interface PictureService {
  /**
   * Draws the scene into a PNG: to the photo library on the phone (asking for write access only
   * now; the share sheet where she refuses), a download in the browser.
   */
  savePng(scene: Scene, fileName: string): Promise<SaveOutcome>;
  /** Prints the scene's picture on exactly one portrait A4 page. */
  printA4(scene: Scene, title: string): Promise<void>;
}
