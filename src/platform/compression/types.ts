/** A text as UTF-8, compressed with DEFLATE, with what a ZIP entry records of it. */
export interface DeflatedText {
  deflated: Uint8Array;
  /** Bytes of the UTF-8 text. */
  size: number;
  /** CRC-32 of the UTF-8 text. */
  crc: number;
}

/** A collection's records as indented JSON, compressed, and how many records it holds. */
export interface DeflatedList extends DeflatedText {
  records: number;
}

/** DEFLATE of whole texts, beside the page's own work where the platform can. */
export interface CompressionService {
  /** The UTF-8 bytes of `text` compressed at `level`; calls are answered in the order made. */
  deflateText(text: string, level: 0 | 1 | 6): Promise<DeflatedText>;
  /**
   * A piece of a collection as the database lists its stored texts (`storedRecordsOf`), read
   * and written out as indented JSON where the compressing is, compressed at `level` to be
   * joined with the other pieces (`joinDeflatedPieces`).
   */
  deflateStoredPiece(listText: string, level: 0 | 1 | 6): Promise<DeflatedList>;
  /** Starts what compressing needs (the web's workers), so the first text does not wait for it. */
  prepare(): void;
}
