/*
 * Runs toFontText against the character set pdf-lib reports for Helvetica, first over a table of
 * inputs with exact outputs, then over one mixed string. That second test uses the font itself as
 * the judge: the raw text must make it throw, the converted text must not.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { toFontText } from './pdfText';

let helvetica: Set<number>;
beforeAll(async () => {
  const doc = await PDFDocument.create();
  helvetica = new Set(doc.embedStandardFont(StandardFonts.Helvetica).getCharacterSet());
});

it.each([
  ['plain Polish without diacritics stays', 'Jak minal Ci dzien?', 'Jak minal Ci dzien?'],
  ['Polish letters become plain ones; those the font has stay', 'Zażółć gęślą jaźń', 'Zazólc gesla jazn'],
  ['capital L with stroke', 'Łódź', 'Lódz'],
  ['emoji are left out', 'Spacer 🌸 i herbata 💖', 'Spacer  i herbata '],
  ['joined emoji and variation selectors leave nothing', '👩‍👩‍👧☁️', ''],
  ['other scripts are left out', 'Привет abc', ' abc'],
  ['a tab becomes a space', 'a\tb', 'a b'],
  ['Latin-1 letters the font has stay', 'café über', 'café über'],
])('%s', (_name, text, expected) => {
  expect(toFontText(text, helvetica)).toBe(expected);
});

it('gives only text the standard font can measure and draw', async () => {
  const doc = await PDFDocument.create();
  const font = doc.embedStandardFont(StandardFonts.Helvetica);
  const stored = 'Zażółć 🌸 ☁️ 👩‍👩‍👧 日本 ŁĄ \u200b';
  // Proves the sample really holds characters the font rejects; without this the later checks
  // could pass on text that needed no conversion.
  expect(() => font.widthOfTextAtSize(stored, 12)).toThrow();
  const shown = toFontText(stored, helvetica);
  expect(() => font.encodeText(shown)).not.toThrow();
  expect(font.widthOfTextAtSize(shown, 12)).toBeGreaterThan(0);
});
