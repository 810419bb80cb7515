/**
 * Font sizes that follow her text-size setting. Sizes are given in points, as on the phone,
 * where the system enlarges them itself; `maxScale` is the most they may grow.
 */
export interface TextSizing {
  /** A font size or line height of `points`, in the form the platform's styles take. */
  points(points: number, maxScale: number): number;
}
