// A sealing worker that fails (its script did not load, it crashed) fails the export it was
// sealing, told rather than written half; the exports after it seal in-line.
import { entryCipher as web } from '@/platform/entryCipher/index.web';
import { keyDerivation } from '@/platform/keyDerivation';

import { aesEntryCipher } from './zipAes';
import { ZipWriter } from './zipWriter';

class FailingWorker {
  static made = 0;
  onmessage: ((event: unknown) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;

  // As a browser does with a script it cannot load: the error comes soon after, asked or not.
  constructor() {
    FailingWorker.made += 1;
    setTimeout(() => this.onerror?.({ message: 'script failed to load', preventDefault: () => {} }));
  }

  postMessage() {}

  terminate() {}
}

async function sealedExport() {
  const written: Uint8Array[] = [];
  const writer = new ZipWriter({
    write: async (c) => void written.push(c),
    close: async () => {},
    abort: async () => {},
  });
  await writer.add('media/a.bin', [new Uint8Array(100_000)], 0, await aesEntryCipher(keyDerivation, web, 'haslo', 8));
  await writer.finish();
  return written.reduce((sum, chunk) => sum + chunk.length, 0);
}

it('fails the export a worker was sealing, and seals the next one in-line', async () => {
  Object.assign(globalThis, { Worker: FailingWorker, window: { location: { href: 'http://localhost/' } } });
  await expect(sealedExport()).rejects.toThrow('The sealing worker failed: script failed to load');
  await expect(sealedExport()).resolves.toBeGreaterThan(100_000);
  expect(FailingWorker.made).toBe(2); // the pool, made once and not again
});
