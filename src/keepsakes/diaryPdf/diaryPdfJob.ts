import { pdfMaker } from '@/platform/pdfMaker';

import { type DiaryPdfRequest, makeDiaryPdf } from './diaryBook';

/**
 * The book with this platform's PDF maker: the one module the card fetches when she asks for a
 * PDF, so pdf-lib and the layout come in one chunk, never at start-up.
 */
export function makePlatformDiaryPdf(request: Omit<DiaryPdfRequest, 'maker'>) {
  return makeDiaryPdf({ ...request, maker: pdfMaker });
}
