// The encryption checked by an independent implementation (Node's own AES, HMAC and PBKDF2),
// so the format holds where 7-Zip is not installed too.
import { createCipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { inflateRawSync } from 'node:zlib';

import { keyDerivation } from '@/platform/keyDerivation';

import { aesEntryCipher } from './zipAes';
import { ZipWriter } from './zipWriter';

/**
 * Non-ASCII characters make the key depend on the text encoding: both sides must turn the password
 * into the same UTF-8 bytes.
 */
const PASSWORD = 'Haslo z polskim ż i emoji 🌸';

async function sealedEntry(content: Uint8Array, level: 0 | 6, pieces: number) {
  const written: Uint8Array[] = [];
  const writer = new ZipWriter({
    write: async (c) => void written.push(c.slice()),
    close: async () => {},
    abort: async () => {},
  });
  // An empty content would give step 0, hence the 1. With 17 bytes in 3 pieces the step is 6, so
  // the pieces hold 6, 6 and 5 bytes.
  const step = Math.ceil(content.length / pieces) || 1;
  const parts = Array.from({ length: pieces }, (_, i) => content.subarray(i * step, (i + 1) * step));
  await writer.add('a.bin', parts, level, await aesEntryCipher(keyDerivation, PASSWORD, 8));
  await writer.finish();
  return Buffer.concat(written);
}

function openWithNode(archive: Buffer) {
  const nameLength = archive.readUInt16LE(26);
  const extraLength = archive.readUInt16LE(28);
  const extra = archive.subarray(30 + nameLength, 30 + nameLength + extraLength);
  const central = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  // The size comes from the central directory because the writer leaves zeros in the local header
  // and puts the sizes after the data.
  const compressedSize = archive.readUInt32LE(central + 20);
  const start = 30 + nameLength + extraLength;
  const data = archive.subarray(start, start + compressedSize);
  const salt = data.subarray(0, 16);
  // 66 bytes are 32 for AES, 32 for HMAC and 2 for the password check; the entry's data is laid
  // out as salt 16, check 2, ciphertext, code 10.
  const keys = pbkdf2Sync(Buffer.from(PASSWORD, 'utf8'), salt, 1000, 66, 'sha1');
  const sealed = data.subarray(18, data.length - 10);
  const mac = createHmac('sha1', keys.subarray(32, 64)).update(sealed).digest().subarray(0, 10);
  const stream = Buffer.alloc(Math.ceil(sealed.length / 16) * 16);
  for (let block = 0; block * 16 < sealed.length; block += 1) {
    const counter = Buffer.alloc(16);
    counter.writeUInt32LE(block + 1, 0);
    // The keystream is built block by block from ECB, since Node's own CTR mode counts big-endian
    // and this format counts little-endian from 1.
    const aes = createCipheriv('aes-256-ecb', keys.subarray(0, 32), null).setAutoPadding(false);
    aes.update(counter).copy(stream, block * 16);
  }
  const plain = Buffer.from(sealed.map((byte, i) => byte ^ stream[i]));
  return {
    flags: archive.readUInt16LE(6),
    centralFlags: archive.readUInt16LE(central + 8),
    method: archive.readUInt16LE(8),
    extra: [...extra],
    check: keys.subarray(64).equals(data.subarray(16, 18)),
    macMatches: mac.equals(data.subarray(data.length - 10)),
    content: inflateRawSync(plain),
  };
}

// The sizes sit around the 16-byte AES block (15, 16, 17), with empty and long contents besides.
// Level 0 still yields a DEFLATE stream, of stored blocks, so the same inflate opens it.
it.each<[number, 0 | 6, number]>([
  [0, 6, 1],
  [1, 6, 1],
  [15, 0, 1],
  [16, 0, 1],
  [17, 0, 3],
  [100_000, 0, 7],
  [100_000, 6, 13],
])('an entry of %i bytes (level %i, %i pieces) is WinZip AES-256 that Node opens', async (size, level, pieces) => {
  // The bytes run 0, 138, 25 and so on, repeating after 251, which does not line up with 16-byte
  // blocks, so swapped or repeated blocks would show.
  const content = Uint8Array.from({ length: size }, (_, i) => (i * 7919) % 251);
  const opened = openWithNode(await sealedEntry(content, level, pieces));
  expect(opened.flags & 1).toBe(1);
  expect(opened.centralFlags).toBe(opened.flags);
  expect(opened.method).toBe(99);
  // AES extra field: AE-2, "AE", AES-256, DEFLATE underneath.
  expect(opened.extra).toEqual([0x01, 0x99, 7, 0, 2, 0, 0x41, 0x45, 3, 8, 0]);
  expect(opened.check).toBe(true);
  expect(opened.macMatches).toBe(true);
  expect(new Uint8Array(opened.content)).toEqual(content);
});
