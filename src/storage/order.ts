// The one newest-first rule: timestamps and day keys are compared as texts ("YYYY-MM-DD…"
// sorts by time). Array sort is stable, so equal times keep their order.

/** The later text first. */
export function newestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** The later `createdAt` first. */
export function newestCreatedFirst(a: { createdAt: string }, b: { createdAt: string }): number {
  return newestFirst(a.createdAt, b.createdAt);
}
