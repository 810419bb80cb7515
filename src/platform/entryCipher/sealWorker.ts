// The sealing worker's script (bundled on its own for `new Worker`).
import { serveSeals, type WorkerScope } from './sealService';

serveSeals(globalThis as unknown as WorkerScope);
