// Each test file gets its own document directory for the app's files, removed afterwards,
// so tests that use the app's shared file store leave nothing behind.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const documents = mkdtempSync(path.join(os.tmpdir(), 'brisemy-documents-'));
process.env.BRISEMY_DOCUMENTS_DIR = documents;

afterAll(() => {
  rmSync(documents, { recursive: true, force: true });
});
