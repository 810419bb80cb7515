// The vision board as a picture: the preview's layout (cardLayout) drawn at print size.
import type { Scene, SceneNode } from '@/platform/picture/types';

import { A4_ASPECT, BOARD_BASE_WIDTH, boardType, boxFrame, type Frame } from './cardLayout';
import { inspirationColors } from './inspirationColors';
import { formatTagName } from './inspirationScoring';
import type { InspirationCollage, InspirationCollageItem, InspirationItem } from './records';

/**
 * `VISION_BOARD_SIZES` must hold a size for each format named here, but `boardPageFrame` and
 * `visionBoardFileName` treat whatever is not `a4` as the lock screen, so a new format needs its
 * own case in both.
 */
export type VisionBoardFormat = 'a4' | 'wallpaper';

/** Pixel sizes: A4 at 300 dpi, and a phone's lock screen. */
export const VISION_BOARD_SIZES: Record<VisionBoardFormat, { width: number; height: number }> = {
  a4: { width: 2480, height: 3508 },
  wallpaper: { width: 1290, height: 2796 },
};

/**
 * Height of a text line as a multiple of its font size.
 */
const LINE_HEIGHT = 1.2;

/**
 * Where the A4 page sits in the picture: the whole of it for A4; on the lock screen the full
 * width, low enough that the clock stays above it.
 */
export function boardPageFrame(format: VisionBoardFormat): Frame {
  const { width, height } = VISION_BOARD_SIZES[format];
  if (format === 'a4') return { x: 0, y: 0, width, height };
  // The width is fixed, so the height follows from the A4 proportions: 1290 wide gives about 1824.
  const pageHeight = width / A4_ASPECT;
  // Of the roughly 972 pixels left over, 72 % go above the page and the rest below: y becomes 700,
  // with about 272 free underneath.
  return { x: 0, y: Math.round((height - pageHeight) * 0.72), width, height: pageHeight };
}

/**
 * Draws one card as a group whose children count from the box's own corner. The order of the
 * children matters: card, then photo, then text, each over the one before.
 */
function boxNode(placed: InspirationCollageItem, item: InspirationItem, page: Frame): SceneNode {
  // One unit of the preview's base width in picture pixels, so borders, radii and padding grow
  // with the page.
  const unit = page.width / BOARD_BASE_WIDTH;
  const frame = boxFrame(placed, page);
  const local = { x: 0, y: 0, width: frame.width, height: frame.height };
  const border = unit;
  const inside = { x: border, y: border, width: frame.width - 2 * border, height: frame.height - 2 * border };
  const padded = 9 * unit; // the border and the box's padding of 8
  const children: SceneNode[] = [
    {
      kind: 'rect',
      frame: local,
      fill: inspirationColors.boxBackground,
      radius: 12 * unit,
      stroke: { color: inspirationColors.pageBorder, width: border },
    },
  ];
  // The photo lies inside the border and lets the card's colour through. Its radius of 11 is the
  // card's 12 less the border of 1, which keeps the two curves parallel.
  if (item.imagePath)
    children.push({ kind: 'image', frame: inside, path: item.imagePath, opacity: 0.56, radius: 11 * unit });
  // Sized from the page and not from the box, so titles are equally large in small and big boxes.
  const titleSize = boardType(13, page.width);
  const noteSize = boardType(10, page.width);
  // Title and note get at most three lines each; an empty note adds no paragraph at all.
  children.push({
    kind: 'text',
    frame: { x: padded, y: padded, width: frame.width - 2 * padded, height: frame.height - 2 * padded },
    gap: 4 * unit,
    align: 'left',
    paragraphs: [
      {
        text: item.title,
        font: { size: titleSize, weight: 900 },
        color: inspirationColors.darkText,
        maxLines: 3,
        lineHeight: titleSize * LINE_HEIGHT,
      },
      ...(item.note
        ? [
            {
              text: item.note,
              font: { size: noteSize, weight: 600 as const },
              color: inspirationColors.mutedText,
              maxLines: 3,
              lineHeight: noteSize * LINE_HEIGHT,
            },
          ]
        : []),
    ],
  });
  // Only here is the page's offset added, which moves the box on the lock screen and changes
  // nothing on A4. Turning the group turns card, photo and text together.
  return {
    kind: 'group',
    frame: { ...frame, x: page.x + frame.x, y: page.y + frame.y },
    rotation: placed.rotation,
    clipRadius: 12 * unit,
    children,
  };
}

function oneLine(text: string, size: number, color: string, frame: Frame, align: 'left' | 'right'): SceneNode {
  return {
    kind: 'text',
    frame,
    gap: 0,
    align,
    paragraphs: [{ text, font: { size, weight: 900 }, color, maxLines: 1, lineHeight: size * LINE_HEIGHT }],
  };
}

/** The board as `VisionBoardPreview` lays it out: tag label, boxes by stacking order, title on top. */
export function visionBoardScene(
  collage: InspirationCollage,
  items: readonly InspirationItem[],
  format: VisionBoardFormat,
): Scene {
  const { width, height } = VISION_BOARD_SIZES[format];
  const page = boardPageFrame(format);
  const unit = page.width / BOARD_BASE_WIDTH;
  // A placed card whose item no longer exists finds nothing here and is filtered out below, so its
  // slot stays empty. Ranks are taken before that filter and therefore still follow the collage's
  // order.
  const byId = new Map(items.map((item) => [item.id, item]));
  const tagSize = boardType(16, page.width);
  const titleSize = boardType(20, page.width);
  // Subtracted from the label's y below, so that the line ends at 96 % of the page's height
  // whatever the type size.
  const tagLine = tagSize * LINE_HEIGHT;
  // Equal stacking orders keep the collage's order, as the screen's views do.
  const boxes = collage.items
    .map((placed, rank) => ({ placed, rank, item: byId.get(placed.inspirationItemId) }))
    .filter((entry): entry is typeof entry & { item: InspirationItem } => entry.item !== undefined)
    .sort((a, b) => a.placed.zIndex - b.placed.zIndex || a.rank - b.rank);
  // Later nodes cover earlier ones, so the list runs from the page up to the title. The page has
  // the background's colour; on the lock screen its thin border is what sets it apart.
  return {
    width,
    height,
    background: inspirationColors.pageBackground,
    nodes: [
      {
        kind: 'rect',
        frame: page,
        fill: inspirationColors.pageBackground,
        radius: 18 * unit,
        stroke: { color: inspirationColors.pageBorder, width: unit },
      },
      oneLine(
        `#${formatTagName(collage.tagName)}`,
        tagSize,
        inspirationColors.boardTag,
        {
          x: page.x + 0.13 * page.width,
          y: page.y + 0.96 * page.height - tagLine,
          width: 0.8 * page.width,
          height: tagLine,
        },
        'right',
      ),
      ...boxes.map(({ placed, item }) => boxNode(placed, item, page)),
      oneLine(
        collage.title,
        titleSize,
        inspirationColors.darkText,
        {
          x: page.x + 0.08 * page.width,
          y: page.y + 0.04 * page.height,
          width: 0.84 * page.width,
          height: titleSize * LINE_HEIGHT,
        },
        'left',
      ),
    ],
  };
}

/** A file name she can recognise: the board's title, plain letters, and the size. */
export function visionBoardFileName(collage: InspirationCollage, format: VisionBoardFormat): string {
  // The letter ł has no decomposed form, so it is replaced by hand before NFKD splits the other
  // accents off. Each run of other characters becomes one dash, so a single dash at either end is
  // all there is to trim: `Łąka vision board` gives `Laka-vision-board`, and `✨` leaves nothing
  // and takes the fallback.
  const base =
    collage.title
      .replace(/ł/g, 'l')
      .replace(/Ł/g, 'L')
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'vision-board';
  return `${base}-${format === 'a4' ? 'A4' : 'tapeta'}.png`;
}
