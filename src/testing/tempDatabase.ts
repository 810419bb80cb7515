import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '@/platform/database/index.node';
import { createDatabaseClient, type DatabaseClient } from '@/storage/databaseClient';
import { RecordChanges } from '@/storage/recordChanges';

export interface TempDatabase {
  client: DatabaseClient;
  /** The change signal the client moves on. */
  changes: RecordChanges;
  /** A second connection to the same file, for looking at the rows directly. */
  raw: ReturnType<typeof openNodeDatabase>;
  file: string;
  dispose(): void;
}

/** A real SQLite file in a fresh temporary directory, removed by `dispose`. */
export function createTempDatabase(): TempDatabase {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-db-'));
  const file = path.join(dir, 'test.db');
  const connections: ReturnType<typeof openNodeDatabase>[] = [];
  const changes = new RecordChanges();
  const client = createDatabaseClient(async () => {
    const conn = openNodeDatabase(file);
    connections.push(conn);
    return conn;
  }, changes);
  const raw = openNodeDatabase(file);
  return {
    client,
    changes,
    raw,
    file,
    dispose() {
      for (const conn of connections) conn.close();
      raw.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh temporary directory, removed by `dispose`. */
export function createTempDirectory(): { dir: string; dispose(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-files-'));
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
