/**
 * The content encryption of one archive entry, as WinZip AES defines it: AES in counter mode
 * with a little-endian counter from 1, and HMAC-SHA1 of the ciphertext, cut to 10 bytes, after it.
 */
export interface EntrySeal {
  /**
   * The ciphertext of the next piece of content, as long as the content sealed so far in whole
   * blocks (up to 15 bytes wait for the next piece or the end). The piece is handed over: the
   * caller does not touch it again. Pieces are sealed in the order given, without waiting for
   * the answers before them.
   */
  update(piece: Uint8Array): Promise<Uint8Array>;
  /** The last bytes of ciphertext and the 10-byte authentication code. */
  final(): Promise<Uint8Array>;
  /** Forgets an entry that will not be finished (its export failed), with what it held. */
  drop(): void;
  /**
   * How many bytes may be handed on before the answers come: an in-line seal answers at once
   * (0: one piece at a time), a worker's takes the next pieces while it seals.
   */
  readonly ahead: number;
}

export interface EntryCipherService {
  /** A seal keyed with an entry's AES key and its authentication key. */
  open(encryptionKey: Uint8Array, authenticationKey: Uint8Array): EntrySeal;
}
