import * as Print from 'expo-print';

import { files } from '@/platform/files';

import { bookHtml } from './bookHtml';
import { pdfFileName } from './fileName';
import type { PdfMaker } from './types';

// The phone's own print engine (expo-print, HTML to PDF) draws every character, emoji included.
export const pdfMaker = {
  drawsEveryGlyph: true,
  makePdf: async (book, onPage) => {
    const html = await bookHtml(book, (path) => files.readAsBase64(path), onPage);
    const { uri } = await Print.printToFileAsync({
      html,
      width: book.width,
      height: book.height,
      margins: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // Named after the book, so the share sheet offers a file name she recognises.
    const location = `${files.cacheDirectory() ?? ''}${pdfFileName(book.title)}`;
    await files.delete(location);
    await files.copy(uri, location);
    await files.delete(uri);
    return location;
  },
} satisfies PdfMaker;
