// Every DEFLATE stream an archive may hold, cut anywhere, must inflate to its bytes: stored
// blocks alone (photos), stored blocks then compressed ones that refer back to them, and
// compressed ones alone; a damaged or cut-off stream is refused.
import { deflateRawSync } from 'node:zlib';

import { deflateSync, strToU8 } from 'fflate';

import { deflateStoredPiece, joinDeflatedPieces } from '@/platform/compression/deflatePieces';

import { StoredFirstInflate } from './storedFirstInflate';

/**
 * Repeatable noise: the same seed gives the same bytes. Math.imul keeps the product to 32 bits,
 * >>> 0 makes the state unsigned, and its top byte is the output.
 */
const noise = (length: number, seed: number) => {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
};

/**
 * One stored block: a byte with the final flag, the length low byte first, the length's
 * complement, then the bytes. A final block of 10 bytes starts 1, 10, 0, 245, 255. The length has
 * 16 bits, so at most 65,535 bytes fit.
 */
const stored = (bytes: Uint8Array, last: boolean) => {
  const block = new Uint8Array(5 + bytes.length);
  block.set([
    last ? 1 : 0,
    bytes.length & 0xff,
    bytes.length >>> 8,
    ~bytes.length & 0xff,
    (~bytes.length >>> 8) & 0xff,
  ]);
  block.set(bytes, 5);
  return block;
};

const concat = (...parts: Uint8Array[]) => concatAll(parts);
const concatAll = (parts: readonly Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  // The running value is the offset: each step copies its part there and returns the offset just
  // past it.
  parts.reduce((at, part) => (all.set(part, at), at + part.length), 0);
  return all;
};

function inflated(stream: Uint8Array, piece: number): Uint8Array {
  const out: Uint8Array[] = [];
  const inflater = new StoredFirstInflate((chunk) => out.push(chunk.slice()));
  // The loop below never runs for an empty stream, so this single final push is what lets the
  // inflater refuse it.
  if (stream.length === 0) inflater.push(stream, true);
  for (let at = 0; at < stream.length; at += piece) {
    // Only the piece that reaches the end of the stream is marked final.
    inflater.push(stream.subarray(at, at + piece), at + piece >= stream.length);
  }
  return concatAll(out);
}

/**
 * More than one stored block can hold, so the inflater has to go from block to block.
 */
const photo = noise(200_000, 7);
/**
 * 29 bytes repeated 3,000 times make 87,000, well past the 32 KiB a block may refer back to.
 */
const text = strToU8(`Wpis o morzu i herbacie 🌸 `.repeat(3000));
/**
 * Each record is JSON text inside a JSON array, so reading one back takes two parses, as the
 * expected content below does.
 */
const records = JSON.stringify(
  Array.from({ length: 300 }, (_, i) => JSON.stringify({ id: `d-${i}`, text: `Wpis ${i}` })),
);

const streams = [
  {
    name: 'a photo in stored blocks (zlib, level 0)',
    bytes: () => deflateRawSync(photo, { level: 0 }),
    content: photo,
  },
  { name: 'a photo in stored blocks (fflate, level 0)', bytes: () => deflateSync(photo, { level: 0 }), content: photo },
  { name: 'text compressed whole', bytes: () => deflateSync(text, { level: 6 }), content: text },
  {
    name: 'a stored block, then compressed blocks that refer back to it',
    // The first 20,000 bytes serve as the dictionary for the rest, so the compressed part can
    // refer to text that exists only in the stored block. It inflates only if the inflater passes
    // those bytes on.
    bytes: () =>
      concat(
        stored(text.subarray(0, 20_000), false),
        deflateSync(text.subarray(20_000), { level: 6, dictionary: text.subarray(0, 20_000) }),
      ),
    content: text,
  },
  {
    name: 'a data file joined from pieces',
    bytes: () => joinDeflatedPieces([deflateStoredPiece(records, 6), deflateStoredPiece(records, 6)]).deflated,
    content: strToU8(
      JSON.stringify(
        [...(JSON.parse(records) as string[]), ...(JSON.parse(records) as string[])].map(
          (item) => JSON.parse(item) as unknown,
        ),
        null,
        2,
      ),
    ),
  },
  { name: 'nothing (one empty final block)', bytes: () => stored(new Uint8Array(0), true), content: new Uint8Array(0) },
];

describe.each(streams)('$name', ({ bytes, content }) => {
  // Pieces of 1 and 3 bytes split the five-byte block header across pushes, 5 is exactly a header,
  // and 1 << 20 takes each stream here in one push.
  it.each([1, 3, 5, 4096, 32 << 10, 1 << 20])('inflates whole when pushed %i bytes at a time', (piece) => {
    expect(Buffer.from(inflated(bytes(), piece)).equals(Buffer.from(content))).toBe(true);
  });
});

it.each([
  {
    name: 'a stored block whose length check is wrong',
    // Zeroes the two complement bytes: for length 10 they should read 65,525 together, and 0 does
    // not match.
    bytes: () => concat(stored(photo.subarray(0, 10), true).fill(0, 3, 5)),
  },
  { name: 'a stream cut inside a stored block', bytes: () => deflateRawSync(photo, { level: 0 }).subarray(0, 70_000) },
  { name: 'a stream cut inside a block header', bytes: () => deflateRawSync(photo, { level: 0 }).subarray(0, 65_542) },
  { name: 'a stream without its final block', bytes: () => stored(photo.subarray(0, 100), false) },
])('$name is refused', ({ bytes }) => {
  // Bytes may be handed on before the error: the stream without a final block delivers all 100,
  // then throws because its final push never met a last block.
  expect(() => inflated(bytes(), 4096)).toThrow();
});
