// The compressing worker's script (bundled on its own for `new Worker`).
import { type DeflateScope, serveDeflates } from './deflateService';

serveDeflates(globalThis as unknown as DeflateScope);
