// A whole collection as the database gives it (a JSON list of the stored texts), read where it
// is needed: a backup's compressing worker reads it off the page, by the rule the page reads by.

/** A JSON object with a text id: what the app stores as a record. */
export type TextIdObject = { id: string } & Record<string, unknown>;

export const isTextIdObject = (value: unknown): value is TextIdObject =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as Record<string, unknown>).id === 'string';

/**
 * The records of a list of stored texts, in its order. A text that is no JSON, or no object with
 * a text id, is left out (it stays stored as it is); any other shape of a record is kept.
 */
export function storedRecordsOf(listText: string): TextIdObject[] {
  const payloads: unknown = JSON.parse(listText);
  if (!Array.isArray(payloads)) throw new Error('A stored list is no JSON list.');
  const records: TextIdObject[] = [];
  for (const payload of payloads) {
    if (typeof payload !== 'string') continue;
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      continue;
    }
    if (isTextIdObject(value)) records.push(value);
  }
  return records;
}
