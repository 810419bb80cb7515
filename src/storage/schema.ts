import type { SqlDriver } from '@/platform/database/types';

export const databaseSchemaSql = `
CREATE TABLE IF NOT EXISTS app_records (
  id TEXT NOT NULL,
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (type, id)
);
CREATE INDEX IF NOT EXISTS idx_app_records_type ON app_records (type);
CREATE INDEX IF NOT EXISTS idx_app_records_updated_at ON app_records (updated_at);
`;

export const migrationsSchemaSql = `
CREATE TABLE IF NOT EXISTS schema_migrations (
  id TEXT PRIMARY KEY NOT NULL,
  applied_at TEXT NOT NULL
);
`;

export interface Migration {
  id: string;
  sql: string;
}

export const migrations: readonly Migration[] = [{ id: '001_app_records', sql: databaseSchemaSql }];

/** Applies every migration whose id is not yet recorded, in list order. */
export async function runMigrations(db: SqlDriver, now: () => string = () => new Date().toISOString()) {
  await db.exec(migrationsSchemaSql);
  for (const migration of migrations) {
    const applied = await db.first<{ id: string }>('SELECT id FROM schema_migrations WHERE id = ?', [migration.id]);
    if (applied) continue;
    // Each statement only creates what is missing, so a run cut short is completed by the next one.
    await db.exec(migration.sql);
    await db.run('INSERT OR IGNORE INTO schema_migrations (id, applied_at) VALUES (?, ?)', [migration.id, now()]);
  }
}
