/** What the page asks the sealing worker. */
export type SealRequest =
  | { kind: 'open'; id: number; encryptionKey: Uint8Array; authenticationKey: Uint8Array }
  | { kind: 'update'; id: number; piece: Uint8Array }
  | { kind: 'final'; id: number }
  | { kind: 'drop'; id: number };

/** The worker's answer to an update or a final, in the order they were asked. */
export type SealAnswer = { ok: true; bytes: Uint8Array } | { ok: false; message: string };
