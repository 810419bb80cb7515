/*
 * Checks the browser's digest against Node's, including empty and multi-byte texts.
 */
import { createHash } from 'node:crypto';

import { digest } from './index.web';

it.each(['', '1234', 'salt:0000', 'Łąka 🌸 zażółć'])('hashes %j as UTF-8 SHA-256 in lower-case hex', async (text) => {
  expect(await digest.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
