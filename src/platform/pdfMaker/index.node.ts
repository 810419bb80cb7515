import { files } from '@/platform/files';

import { pdfFileName } from './fileName';
import { pdfLibBook } from './pdfLibBook';
import type { PdfMaker } from './types';

// Node draws with pdf-lib like the browser; it has no canvas, so an emoji item is left out.
export const pdfMaker = {
  drawsEveryGlyph: false,
  makePdf: async (book, onPage) => {
    const bytes = await pdfLibBook(book, (path) => files.readBytes(path), onPage);
    const dir = files.cacheDirectory() ?? files.documentDirectory() ?? '';
    await files.makeDirectory(dir);
    const location = `${dir}${pdfFileName(book.title)}`;
    await files.writeBytes(location, bytes);
    return location;
  },
} satisfies PdfMaker;
