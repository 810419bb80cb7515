// Letters the PDF's standard font lacks but whose plain form it has: stored text may carry
// Polish or other diacritics, and a glyph the font cannot draw must never stop the export.
const PLAIN_FORMS: Readonly<Record<string, string>> = {
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ı: 'i',
  ø: 'o',
  Ø: 'O',
  ħ: 'h',
  '\u2212': '-',
  '\u00a0': ' ',
  '\t': ' ',
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * `text` in the characters `supported` holds (the font's code points): a letter the font lacks
 * becomes its plain letter ("ą" → "a", "ł" → "l"); anything else it lacks (emoji, joiners,
 * variation selectors, other scripts) is left out.
 */
export function toFontText(text: string, supported: ReadonlySet<number>): string {
  let out = '';
  for (const char of text) {
    if (supported.has(char.codePointAt(0) ?? -1)) {
      out += char;
      continue;
    }
    const plain = PLAIN_FORMS[char] ?? char.normalize('NFD').replace(COMBINING_MARKS, '');
    if (plain !== char && [...plain].every((part) => supported.has(part.codePointAt(0) ?? -1))) out += plain;
  }
  return out;
}

/** How many characters of `text` `toFontText` leaves out or replaces. */
export function missingCount(text: string, supported: ReadonlySet<number>): number {
  let missing = 0;
  for (const char of text) if (!supported.has(char.codePointAt(0) ?? -1)) missing += 1;
  return missing;
}
