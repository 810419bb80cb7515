// Small checks for records read back from storage. A stored record may come from an older
// version of the app or from an imported archive, so nothing about its shape is assumed.

export type UnknownRecord = Record<string, unknown>;

export function isPlainObject(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export function isStringArray(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (typeof value[i] !== 'string') return false;
  return true;
}

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** An ISO time text whose first ten characters are a day, as every stored time is. */
export const isIsoTime = (value: unknown): value is string =>
  typeof value === 'string' && DAY_PREFIX.test(value) && !Number.isNaN(Date.parse(value));

/** A "YYYY-MM-DD" day. */
export const isDateKey = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** True when the field is missing or passes `check`. */
export function optional(record: UnknownRecord, field: string, check: (value: unknown) => boolean): boolean {
  return record[field] === undefined || check(record[field]);
}

/** True when every named field is present and passes `check`. */
export function required(
  record: UnknownRecord,
  fields: readonly string[],
  check: (value: unknown) => boolean,
): boolean {
  return fields.every((field) => check(record[field]));
}

/** One of the given texts. */
export const oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

export type FieldCheck = (value: unknown) => boolean;

/**
 * A damaged record read field by field: every field of `required` that fails its check takes
 * the value of `defaults`; an `optional` field that is there but fails is dropped. Fields the
 * checks don't name are kept as stored.
 */
export function readFields<T extends object>(
  value: UnknownRecord,
  defaults: T,
  required: Partial<Record<keyof T, FieldCheck>>,
  optionalFields: Partial<Record<keyof T, FieldCheck>> = {},
): T {
  const record: UnknownRecord = { ...value };
  const fallback = defaults as unknown as UnknownRecord;
  for (const [field, check] of Object.entries(required) as [string, FieldCheck][]) {
    if (!check(record[field])) record[field] = fallback[field];
  }
  for (const [field, check] of Object.entries(optionalFields) as [string, FieldCheck][]) {
    if (record[field] !== undefined && !check(record[field])) delete record[field];
  }
  return record as T;
}

/** The JSON object of a payload, or null when it is not valid JSON or not an object. */
export function parseObject(payload: string): UnknownRecord | null {
  try {
    const value: unknown = JSON.parse(payload);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}
