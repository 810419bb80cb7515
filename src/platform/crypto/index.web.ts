import type { DigestService } from './types';

// The browser's own SHA-256 (crypto.subtle, offered only in a secure context: https or
// localhost), which is also what the Expo module uses on the web; calling it directly keeps the
// module out of the start-up bundle.
export const digest = {
  sha256Hex: async (text) => {
    const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
    let hex = '';
    for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
    return hex;
  },
} satisfies DigestService;
