// The browser's path (entries sealed in workers, answered by message) against the in-line one
// the phone and Node take: the same keys and salt give the same archive, byte for byte.

import { entryCipher as inline } from '@/platform/entryCipher/index.node';
import { entryCipher as web } from '@/platform/entryCipher/index.web';
import { serveSeals, type WorkerScope } from '@/platform/entryCipher/sealService';
import type { EntryCipherService } from '@/platform/entryCipher/types';
import { keyDerivation } from '@/platform/keyDerivation';
import { inProcessWorker } from '@/testing/inProcessWorker';

import { aesEntryCipher } from './zipAes';
import { ZipWriter } from './zipWriter';

/**
 * Characters of one, two and four UTF-8 bytes, so both paths have to encode the password alike.
 */
const PASSWORD = 'Haslo z polskim ż i emoji 🌸';

let asked = 0;

const FakeWorker = inProcessWorker((scope) => serveSeals(scope as unknown as WorkerScope), {
  posted: () => {
    asked += 1;
  },
});

async function archiveOf(sealing: EntryCipherService, contents: readonly Uint8Array[], split: number) {
  const written: Uint8Array[] = [];
  // The fixed date keeps the two archives comparable byte for byte, and the sink copies each
  // chunk, so a buffer reused after the write cannot change what was collected.
  const writer = new ZipWriter(
    { write: async (c) => void written.push(c.slice()), close: async () => {}, abort: async () => {} },
    new Date(2026, 0, 2, 3, 4, 6),
  );
  let salt = 0;
  // Each call fills its bytes with the next number, 1 then 2 and so on. The count starts again for
  // each archive, so both paths draw the same salts in the same order.
  const kdf = { ...keyDerivation, randomBytes: (length: number) => new Uint8Array(length).fill((salt += 1)) };
  for (const [index, content] of contents.entries()) {
    // 17 bytes in 3 pieces give a step of 6 and pieces of 6, 6 and 5. One byte gives 1, 0 and 0,
    // so empty pieces are covered too; an empty entry would give step 0, hence the 1.
    const step = Math.ceil(content.length / split) || 1;
    // Fresh copies: the web path moves each piece's buffer to the worker.
    const pieces = Array.from({ length: split }, (_, i) => content.slice(i * step, (i + 1) * step));
    await writer.add(`media/${index}.bin`, pieces, 0, await aesEntryCipher(kdf, sealing, PASSWORD, 8));
  }
  await writer.finish();
  return Buffer.concat(written);
}

/**
 * The seed shifts the pattern, so entries of one archive differ: seed 1 starts 1, 32, 63.
 */
const content = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

beforeAll(() => {
  Object.assign(globalThis, { Worker: FakeWorker, window: { location: { href: 'http://localhost/' } } });
});

it.each([
  { name: 'one empty entry', lengths: [0], split: 1 },
  { name: 'short entries, cut off the block size', lengths: [1, 15, 17, 33], split: 3 },
  { name: 'several photos in turns across the workers', lengths: [300_000, 70_001, 524_288], split: 5 },
  { name: 'a photo too large to hold for one HMAC, then a small one', lengths: [(8 << 20) + 5, 1000], split: 70 },
])('$name: the workers write the same bytes as the in-line cipher', async ({ lengths, split }) => {
  const contents = lengths.map((length, i) => content(length, i));
  const expected = await archiveOf(inline, contents, split);
  // Drops the posts of earlier cases, so the count below is of this web run alone.
  asked = 0;
  expect((await archiveOf(web, contents, split)).equals(expected)).toBe(true);
  expect(asked).toBeGreaterThanOrEqual(2 * lengths.length); // sealed by the workers, not in-line
});
