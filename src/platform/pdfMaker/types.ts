export type PdfTone = 'title' | 'body' | 'muted';

/** What a page shows, in points from the page's top left corner; a text's `y` is its baseline. */
export type PdfItem =
  | { kind: 'text'; text: string; x: number; y: number; size: number; bold: boolean; tone: PdfTone }
  /** A stored photo, fitted whole into its box and centred. */
  | { kind: 'photo'; path: string; alt: string; x: number; y: number; width: number; height: number }
  /** An emoji in a `size` square whose top left corner is at x, y (drawn where the platform can). */
  | { kind: 'emoji'; text: string; x: number; y: number; size: number };

export interface PdfPage {
  number: number;
  items: PdfItem[];
}

export interface PdfBook {
  /** The document's title and file name stem. */
  title: string;
  /** A4 pages in points. */
  width: number;
  height: number;
  pages: readonly PdfPage[];
}

/** Turns laid-out pages into a PDF file. */
export interface PdfMaker {
  /**
   * Whether the document shows every character as stored (the phone's print engine draws emoji
   * and every letter); where not, texts come in the standard font's characters.
   */
  readonly drawsEveryGlyph: boolean;
  /**
   * Writes the PDF into the app's cache and gives its path. Photos are read page by page;
   * `onPage` is told after each page.
   */
  makePdf(book: PdfBook, onPage: (done: number, total: number) => void): Promise<string>;
}
