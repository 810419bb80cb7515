/*
 * Turns laid-out pages into PDF bytes with pdf-lib. The exported function creates one document
 * with two Helvetica fonts, bundles them with the caller's photo reader and optional emoji
 * painter, and hands that bundle down to the item and photo drawing. Items are awaited one after
 * another, so a later item lies over an earlier one. Item positions are measured down from the
 * page's top, while pdf-lib measures up from the bottom, so the drawing code flips y with the page
 * height.
 */
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

import type { PdfBook, PdfItem, PdfTone } from './types';

const tones: Record<PdfTone, ReturnType<typeof rgb>> = {
  title: rgb(0.29, 0.17, 0.25),
  body: rgb(0.23, 0.19, 0.25),
  muted: rgb(0.45, 0.36, 0.42),
};
const frame = rgb(1, 0.89, 0.94);

/** Draws an emoji as a PNG `size` points square, or null where the platform cannot. */
export type EmojiPainter = (text: string, size: number) => Promise<Uint8Array | null>;

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;
const isPng = (bytes: Uint8Array) => bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;

/**
 * Picks the decoder by the leading bytes, not by the path. Another format, an empty file or a
 * failed decode gives null, which the caller turns into a frame with a note.
 */
async function embedPhoto(doc: PDFDocument, bytes: Uint8Array): Promise<PDFImage | null> {
  try {
    // The `await` keeps a rejected embed inside this `try`; returning the bare promise would let
    // one damaged photo fail the whole book.
    if (isJpeg(bytes)) return await doc.embedJpg(bytes);
    if (isPng(bytes)) return await doc.embedPng(bytes);
  } catch {
    // A damaged photo is shown as its empty frame.
  }
  return null;
}

interface Tools {
  doc: PDFDocument;
  fonts: { regular: PDFFont; bold: PDFFont };
  readPhoto: (path: string) => Promise<Uint8Array>;
  paintEmoji?: EmojiPainter;
}

async function drawPhoto(page: PDFPage, item: Extract<PdfItem, { kind: 'photo' }>, tools: Tools, height: number) {
  // pdf-lib places a rectangle by its bottom left corner: on a page 842 high, an item at y 100
  // that is 200 high starts at 842 - 100 - 200 = 542.
  const box = { x: item.x, y: height - item.y - item.height, width: item.width, height: item.height };
  page.drawRectangle({ ...box, color: frame });
  // The photo's bytes live only until it is embedded: one photo at a time is read.
  const bytes = await tools.readPhoto(item.path).catch(() => null);
  const image = bytes && (await embedPhoto(tools.doc, bytes));
  if (!image) {
    // Spelled without Polish diacritics: standard Helvetica's encoding has no "ę" or "ć", and
    // drawText throws on a character it cannot encode.
    const note = 'Tego zdjecia nie da sie tu pokazac';
    page.drawText(note, {
      x: box.x + 10,
      y: box.y + box.height / 2,
      size: 9,
      font: tools.fonts.regular,
      color: tones.muted,
    });
    return;
  }
  // The smaller ratio keeps the whole photo visible: 400 x 200 in a 100 x 100 box scales by 0.25
  // to 100 x 50, leaving 25 points of frame above and below.
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const drawnHeight = image.height * scale;
  page.drawImage(image, {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - drawnHeight) / 2,
    width,
    height: drawnHeight,
  });
}

async function drawItem(page: PDFPage, item: PdfItem, tools: Tools, height: number) {
  if (item.kind === 'text') {
    const font = item.bold ? tools.fonts.bold : tools.fonts.regular;
    page.drawText(item.text, { x: item.x, y: height - item.y, size: item.size, font, color: tones[item.tone] });
  } else if (item.kind === 'photo') {
    await drawPhoto(page, item, tools, height);
  } else {
    // Without a painter the whole chain, `catch` included, is skipped and gives undefined; a
    // painter that fails gives null. Either way the emoji is left out and the page goes on.
    const png = await tools.paintEmoji?.(item.text, item.size).catch(() => null);
    if (!png) return;
    const image = await tools.doc.embedPng(png);
    page.drawImage(image, { x: item.x, y: height - item.y - item.size, width: item.size, height: item.size });
  }
}

/**
 * The book as PDF bytes, drawn with pdf-lib in its standard Helvetica (texts must already be in
 * its characters). Holds the document being built and one photo at a time.
 */
export async function pdfLibBook(
  book: PdfBook,
  readPhoto: (path: string) => Promise<Uint8Array>,
  onPage: (done: number, total: number) => void,
  paintEmoji?: EmojiPainter,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(book.title);
  doc.setCreator('Brisemy');
  doc.setProducer('Brisemy');
  const fonts = {
    regular: doc.embedStandardFont(StandardFonts.Helvetica),
    bold: doc.embedStandardFont(StandardFonts.HelveticaBold),
  };
  const tools: Tools = { doc, fonts, readPhoto, paintEmoji };
  for (const [index, shown] of book.pages.entries()) {
    const page = doc.addPage([book.width, book.height]);
    for (const item of shown.items) await drawItem(page, item, tools, book.height);
    onPage(index + 1, book.pages.length);
  }
  return doc.save();
}
