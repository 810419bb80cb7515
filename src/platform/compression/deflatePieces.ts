// A long collection is written out and compressed in pieces, each in whichever worker is free,
// and the pieces are joined into the one DEFLATE stream of its data file: each piece ends on a
// byte boundary (a sync flush, not the final block), and the brackets and commas between the
// pieces go in as stored blocks. The text is that of `JSON.stringify(records, null, 2)` of the
// whole collection, so the file is the same whether it was made of one piece or many.
import { Deflate, strToU8 } from 'fflate';

import { concatBytes } from './bytes';
import { crc32, crc32Combine } from './crc32';
import { storedRecordsOf } from './storedList';
import type { DeflatedList } from './types';

/** `bytes` compressed as part of a longer DEFLATE stream: no final block, ending on a byte boundary. */
function deflateOpen(bytes: Uint8Array, level: 0 | 1 | 6): Uint8Array {
  const chunks: Uint8Array[] = [];
  const stream = new Deflate({ level }, (chunk) => {
    chunks.push(chunk);
  });
  stream.push(bytes, false);
  stream.flush(true);
  return concatBytes(chunks);
}

/**
 * One piece of a collection's stored texts (`storedRecordsOf`): its records' lines of the
 * indented JSON list (what lies between "[\n" and "\n]"), compressed with `deflateOpen`.
 */
export function deflateStoredPiece(listText: string, level: 0 | 1 | 6): DeflatedList {
  const records = storedRecordsOf(listText);
  if (records.length === 0) return { deflated: new Uint8Array(0), size: 0, crc: 0, records: 0 };
  const lines = strToU8(JSON.stringify(records, null, 2).slice(2, -2));
  return { deflated: deflateOpen(lines, level), size: lines.length, crc: crc32(lines), records: records.length };
}

/** A stored (uncompressed) block of `text`; the stream is on a byte boundary before it. */
function storedBlock(text: string, final: boolean): Uint8Array {
  const bytes = strToU8(text);
  const block = new Uint8Array(5 + bytes.length);
  const length = bytes.length;
  block.set([final ? 1 : 0, length & 0xff, length >>> 8, ~length & 0xff, (~length >>> 8) & 0xff]);
  block.set(bytes, 5);
  return block;
}

/** The pieces of one collection, in order, as the DEFLATE stream of its whole data file. */
export function joinDeflatedPieces(pieces: readonly DeflatedList[]): DeflatedList {
  const filled = pieces.filter((piece) => piece.records > 0);
  if (filled.length === 0) {
    const empty = strToU8('[]');
    return { deflated: storedBlock('[]', true), size: empty.length, crc: crc32(empty), records: 0 };
  }
  const parts: Uint8Array[] = [];
  let crc = 0;
  let size = 0;
  const put = (text: string, final = false) => {
    const bytes = strToU8(text);
    parts.push(storedBlock(text, final));
    crc = crc32(bytes, crc);
    size += bytes.length;
  };
  for (const [index, piece] of filled.entries()) {
    put(index === 0 ? '[\n' : ',\n');
    parts.push(piece.deflated);
    crc = crc32Combine(crc, piece.crc, piece.size);
    size += piece.size;
  }
  put('\n]', true);
  const records = filled.reduce((sum, piece) => sum + piece.records, 0);
  return { deflated: concatBytes(parts), size, crc, records };
}
