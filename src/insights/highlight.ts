import { normalizeSearchText } from '@/storage/searchText';

export interface TextPart {
  text: string;
  match: boolean;
}

/**
 * The text cut into pieces, those that match the query marked, compared the way the search
 * column compares (case, accents and Polish letters folded, runs of white space as one). The
 * pieces are the text's own characters, so "Żółw" stays "Żółw" with all of it marked.
 */
export function highlightParts(text: string, query: string): TextPart[] {
  const needle = normalizeSearchText(query);
  if (needle === '' || text === '') return [{ text, match: false }];
  // The folded text, and for each of its characters the original character it came from.
  let folded = '';
  const origin: number[] = [];
  const chars = Array.from(text);
  let lastWasSpace = true;
  // A space folded into the one before it is marked with that one.
  const alias = new Map<number, number>();
  chars.forEach((char, index) => {
    const isSpace = /\s/.test(char);
    if (isSpace && lastWasSpace) {
      if (index > 0) alias.set(index, alias.get(index - 1) ?? index - 1);
      return;
    }
    lastWasSpace = isSpace;
    const piece = isSpace ? ' ' : normalizeSearchText(char);
    for (const letter of piece) {
      folded += letter;
      origin.push(index);
    }
  });
  const marked = new Array<boolean>(chars.length).fill(false);
  for (let at = folded.indexOf(needle); at !== -1; at = folded.indexOf(needle, at + needle.length)) {
    for (let k = at; k < at + needle.length; k += 1) marked[origin[k]] = true;
  }
  for (const [index, kept] of alias) marked[index] = marked[kept];
  const parts: TextPart[] = [];
  chars.forEach((char, index) => {
    const last = parts[parts.length - 1];
    if (last && last.match === marked[index]) last.text += char;
    else parts.push({ text: char, match: marked[index] });
  });
  return parts;
}

/** A window of a long text around its first match, so the card shows why it was found. */
export function snippetAround(text: string, query: string, room = 90): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= room) return flat;
  const parts = highlightParts(flat, query);
  let first = 0;
  for (const part of parts) {
    if (part.match) break;
    first += part.text.length;
  }
  if (first >= flat.length) return `${flat.slice(0, room - 1)}…`;
  const start = Math.max(0, first - Math.floor(room / 3));
  const piece = flat.slice(start, start + room);
  return `${start > 0 ? '…' : ''}${piece}${start + room < flat.length ? '…' : ''}`;
}
