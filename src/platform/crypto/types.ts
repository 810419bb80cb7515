/** SHA-256 of a text (encoded as UTF-8), as 64 lower-case hexadecimal characters. */
export interface DigestService {
  sha256Hex(text: string): Promise<string>;
}
