// The search column kept beside each record's JSON: the record's searchable texts, folded so
// that a query finds them whatever the letter case and whether or not she typed the Polish
// letters ("zolw" finds "Żółw" and "żółw" finds "zolw"). Every record type that can be searched
// names its texts once; the repository writes the column on every upsert, and rows written
// before the column existed (or by a writer that did not know the type) are filled the first
// time the type is searched.
import type { DatabaseClient } from './databaseClient';
import { isPlainObject, type UnknownRecord } from './recordShape';

/** The fields of a record that are searched: texts and lists of texts; anything else is ignored. */
export type SearchTextFields = (record: UnknownRecord) => readonly unknown[];

// Letters that carry no combining mark in Unicode's decomposition, so NFD alone leaves them.
const UNDECOMPOSED: Readonly<Record<string, string>> = { ł: 'l', đ: 'd', ø: 'o', ß: 'ss', æ: 'ae', œ: 'oe' };
const UNDECOMPOSED_PATTERN = /[łđøßæœ]/g;
const COMBINING_MARKS = /\p{M}+/gu;
const WHITE_SPACE = /\s+/g;

// Plain ASCII has nothing to decompose or fold: most texts take the short way (a restore folds
// every record's texts).
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** Lower case, accents and the Polish letters folded to plain Latin ones, white space runs as one space. */
export function normalizeSearchText(text: string): string {
  if (ASCII_ONLY.test(text)) return text.toLowerCase().replace(WHITE_SPACE, ' ').trim();
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(UNDECOMPOSED_PATTERN, (letter) => UNDECOMPOSED[letter])
    .replace(WHITE_SPACE, ' ')
    .trim();
}

// Fields are kept on lines of their own, so a query never matches across two of them
// (a normalized query holds no line break).
const FIELD_SEPARATOR = '\n';

function collectTexts(value: unknown, into: string[]) {
  if (typeof value === 'string') {
    const folded = normalizeSearchText(value);
    if (folded !== '') into.push(folded);
  } else if (Array.isArray(value)) {
    for (const item of value) if (typeof item === 'string') collectTexts(item, into);
  }
}

const fieldsByType = new Map<string, SearchTextFields>();

/** Names the searched fields of a record type; a repository of the type does it when made. */
export function registerSearchText(type: string, fields: SearchTextFields): void {
  fieldsByType.set(type, fields);
}

/** The record types whose search text is known (the benchmark checks every module's is). */
export function searchableTypes(): string[] {
  return [...fieldsByType.keys()];
}

/** The column's value for a record of `type`: null when the type names no searched fields. */
export function searchTextOf(type: string, record: unknown): string | null {
  const fields = fieldsByType.get(type);
  if (!fields) return null;
  if (!isPlainObject(record)) return '';
  const texts: string[] = [];
  for (const value of fields(record)) collectTexts(value, texts);
  return texts.join(FIELD_SEPARATOR);
}

/** The column's value for a stored payload; a payload that is not JSON has nothing to find. */
export function searchTextOfPayload(type: string, payload: string): string | null {
  let record: unknown;
  try {
    record = JSON.parse(payload);
  } catch {
    return fieldsByType.has(type) ? '' : null;
  }
  return searchTextOf(type, record);
}

/** The query as the column holds texts; empty when nothing is left to look for. */
export const searchNeedle = (query: string): string => normalizeSearchText(query);

const FILL_BATCH = 250;

/**
 * Fills the search column of the rows of `type` that have none, a batch per statement (one
 * worker message per batch on the web, not one per row). Returns how many rows it filled.
 */
export async function fillMissingSearchText(client: DatabaseClient, type: string): Promise<number> {
  if (!fieldsByType.has(type)) return 0;
  let filled = 0;
  for (;;) {
    const rows = await client.listRowsWithoutSearchText(type, FILL_BATCH);
    if (rows.length === 0) return filled;
    await client.setSearchTexts(
      type,
      rows.map((row) => ({ id: row.id, searchText: searchTextOfPayload(type, row.payload) ?? '' })),
    );
    filled += rows.length;
  }
}
