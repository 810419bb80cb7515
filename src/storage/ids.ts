/** The digits after "0." of a random fraction written in base 36. */
export function randomBase36(): string {
  return Math.random().toString(36).slice(2);
}

/** `<prefix>-<ms since epoch>-<random base-36>`, the id form of diary, mood and cycle records. */
export function createTimestampId(prefix: string, now: number = Date.now()): string {
  return `${prefix}-${now}-${randomBase36()}`;
}

/** `<prefix>_<ms in base 36>_<up to 8 random base-36 characters>`. */
export function createLocalId(prefix: string, now: number = Date.now()): string {
  return `${prefix}_${now.toString(36)}_${randomBase36().slice(0, 8)}`;
}
