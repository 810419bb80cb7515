// A data file compressed in pieces must be the one DEFLATE stream of the whole text: what a
// reader inflates, its size and its CRC are those of the file written in one piece.
import { inflateRawSync } from 'node:zlib';

import { strFromU8, strToU8 } from 'fflate';

import { crc32, crc32Combine } from './crc32';
import { deflateStoredPiece, joinDeflatedPieces } from './deflatePieces';

/**
 * The repeat count runs from 0 to 4 with `i % 5`, so record lengths differ, and the emoji takes
 * four UTF-8 bytes but two characters: a size counted in characters would fail.
 */
const record = (i: number) => ({ id: `d-${i}`, text: `Wpis ${i} o morzu 🌸 ${'herbata '.repeat(i % 5)}`, n: i });
/**
 * Encoded twice, because `storedRecordsOf` parses the list first and then each string in it.
 */
const stored = (values: readonly unknown[]) => JSON.stringify(values.map((value) => JSON.stringify(value)));

// `cut` is an offset into the UTF-8 bytes. Cuts at 0, or at 1 in 'a', leave one side empty, and an
// empty part must not change the combined CRC.
it.each([
  { text: '', cut: 0 },
  { text: 'a', cut: 0 },
  { text: 'a', cut: 1 },
  { text: 'Wpis o morzu 🌸 i herbacie', cut: 7 },
  { text: 'x'.repeat(100_000), cut: 12_345 },
  { text: 'y'.repeat(9), cut: 8 },
])('the CRC of a text of $text.length bytes cut at $cut, combined from its two parts', ({ text, cut }) => {
  const bytes = strToU8(text);
  const [a, b] = [bytes.subarray(0, cut), bytes.subarray(cut)];
  expect(crc32Combine(crc32(a), crc32(b), b.length)).toBe(crc32(bytes));
});

// A piece that holds no record (all of its texts damaged, or past the end) is no part of the file.
const damaged = 'not json';
it.each([
  { name: 'one piece', pieces: [[0, 1, 2, 3]] },
  { name: 'three pieces', pieces: [[0, 1], [2, 3, 4], [5]] },
  { name: 'a piece of one record each', pieces: [[0], [1], [2]] },
  { name: 'an empty piece at the end, as a full last piece is followed', pieces: [[0, 1], []] },
  { name: 'a piece of damaged texts first', pieces: [[damaged], [0, 1]] },
  { name: 'a piece of damaged texts between', pieces: [[0], [damaged, damaged], [1, 2]] },
  { name: 'only damaged texts', pieces: [[damaged], []] },
  { name: 'no piece with a record', pieces: [[]] },
  { name: 'a piece longer than a DEFLATE window', pieces: [Array.from({ length: 900 }, (_, i) => i), [900]] },
])('$name: the joined stream inflates to the indented list of every record', ({ pieces }) => {
  // A damaged item goes in without its own JSON encoding: the outer list still parses, but the
  // inner parse of `not json` throws and that text is skipped.
  const texts = pieces.map((piece) =>
    JSON.stringify(piece.map((item) => (item === damaged ? damaged : JSON.stringify(record(Number(item)))))),
  );
  const joined = joinDeflatedPieces(texts.map((text) => deflateStoredPiece(text, 6)));
  const valid = pieces.flat().filter((item) => item !== damaged);
  const expected = JSON.stringify(
    valid.map((item) => record(Number(item))),
    null,
    2,
  );
  // Raw inflation expects no zlib header and throws if the stream ends without a final block, so
  // this also checks that the closing bracket's block is marked final, even when no piece has
  // records.
  const inflated = inflateRawSync(joined.deflated);
  expect(strFromU8(inflated)).toBe(expected);
  // Size and CRC were added up from the pieces and separators without inflating anything, so they
  // are compared with the real output.
  expect(joined.size).toBe(inflated.length);
  expect(joined.crc).toBe(crc32(inflated));
  expect(joined.records).toBe(valid.length);
});

it('a piece stands for its records alone: the same records cut otherwise give the same file', () => {
  const records = Array.from({ length: 40 }, (_, i) => record(i));
  const fileOf = (size: number) => {
    const pieces = [];
    // With 40 records, a size of 7 makes five pieces of seven and a last one of five; a size of 40
    // makes a single piece.
    for (let at = 0; at < records.length; at += size)
      pieces.push(deflateStoredPiece(stored(records.slice(at, at + size)), 6));
    return strFromU8(inflateRawSync(joinDeflatedPieces(pieces).deflated));
  };
  expect(fileOf(7)).toBe(fileOf(40));
  // One record to a piece puts all 39 commas into the stored blocks between pieces.
  expect(fileOf(1)).toBe(JSON.stringify(records, null, 2));
});
