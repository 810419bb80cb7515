/** DEFLATE of whole texts, beside the page's own work where the platform can. */
export interface CompressionService {
  /**
   * The raw DEFLATE stream of `bytes` at `level`. The bytes are handed over: the caller does
   * not touch them again. Calls are answered in the order they were made.
   */
  deflate(bytes: Uint8Array, level: 0 | 1 | 6): Promise<Uint8Array>;
}
