import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { PdfFontPlan } from './pdfLayout';
import { missingCount, toFontText } from './pdfText';

/**
 * Measures with the metrics of the standard Helvetica (both renderers draw in it or a font of
 * its widths). With `keepEveryGlyph` (the phone's print engine draws every character) texts stay
 * as stored and each character Helvetica lacks counts a full square, so a line never overflows;
 * without it texts come in Helvetica's own characters (see `toFontText`).
 */
export async function standardFontPlan(keepEveryGlyph: boolean): Promise<PdfFontPlan> {
  const doc = await PDFDocument.create();
  const regular = doc.embedStandardFont(StandardFonts.Helvetica);
  const bold = doc.embedStandardFont(StandardFonts.HelveticaBold);
  const supported = new Set(regular.getCharacterSet());
  const measure = (text: string, size: number, isBold: boolean) =>
    (isBold ? bold : regular).widthOfTextAtSize(toFontText(text, supported), size);
  if (!keepEveryGlyph) return { prepare: (text) => toFontText(text, supported), widthOf: measure };
  return {
    prepare: (text) => text,
    widthOf: (text, size, isBold) => measure(text, size, isBold) + missingCount(text, supported) * size,
  };
}
