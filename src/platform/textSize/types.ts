/**
 * Sizes that follow her text-size setting. Sizes are given in points, as on the phone, where
 * the system enlarges text by its font scale itself; `maxScale` is the most they may grow.
 */
export interface TextSizing {
  /** A font size or line height of `points`, in the form the platform's text styles take. */
  points(points: number, maxScale: number): number;
  /** A box length of `points` (a width a text needs) that grows with her text as text does. */
  length(points: number, maxScale: number): number;
  /** Her text size against the standard one (1 is 100 %), as it is now. */
  scale(): number;
}
