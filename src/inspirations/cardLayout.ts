// Sizes and places of the mood board's pieces, apart from their drawing.
import type { InspirationCollageItem } from './records';

/** A tag bubble's side: 92 points plus 3 a score point, at most 176. */
export function tagBubbleSide(score: number): number {
  return Math.min(176, 92 + 3 * score);
}

/** Width to height of a portrait A4 page. */
export const A4_ASPECT = 210 / 297;

export interface BoxPlacement {
  left: `${number}%`;
  top: `${number}%`;
  width: `${number}%`;
  height: `${number}%`;
  zIndex: number;
  transform: [{ rotate: string }];
}

/**
 * Where a collage box stands: left and width in percent of the page width, top and height of
 * its height (the way percentages of an absolutely placed box resolve), turned about its centre.
 */
export function boxPlacement(item: InspirationCollageItem): BoxPlacement {
  return {
    left: `${item.x}%`,
    top: `${item.y}%`,
    width: `${item.width}%`,
    height: `${item.height}%`,
    zIndex: item.zIndex,
    transform: [{ rotate: `${item.rotation}deg` }],
  };
}

/** The board's type sizes and spacing follow the page width: `size` points on a 360-point page. */
export const BOARD_BASE_WIDTH = 360;
export const boardType = (size: number, pageWidth: number) =>
  Math.max(9, Math.round((size * pageWidth) / BOARD_BASE_WIDTH));

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** `boxPlacement` resolved on a page of the given size: the box's frame before its turn. */
export function boxFrame(item: InspirationCollageItem, page: { width: number; height: number }): Frame {
  return {
    x: (item.x / 100) * page.width,
    y: (item.y / 100) * page.height,
    width: (item.width / 100) * page.width,
    height: (item.height / 100) * page.height,
  };
}
