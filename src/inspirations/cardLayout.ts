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
