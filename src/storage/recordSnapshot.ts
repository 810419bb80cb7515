// A copy of stored rows taken before a change, so that the change can be taken back exactly:
// the same ids, payloads and row times, and a row that was absent is absent again.
import type { AppRecord, DatabaseClient } from './databaseClient';

export interface RecordRef {
  type: string;
  id: string;
}

/** One row as it was: null when no row of that type and id was stored. */
export interface RecordSnapshot {
  ref: RecordRef;
  row: AppRecord | null;
}

/** The rows named, as they are stored now. */
export async function snapshotRecords(client: DatabaseClient, refs: readonly RecordRef[]): Promise<RecordSnapshot[]> {
  const snapshots: RecordSnapshot[] = [];
  for (const ref of refs) snapshots.push({ ref, row: await client.getRecord(ref.type, ref.id) });
  return snapshots;
}

/** Every row of the type as stored now (a small collection a change rebuilds, such as a tag map). */
export async function snapshotType(client: DatabaseClient, type: string): Promise<RecordSnapshot[]> {
  return (await client.listRecords(type)).map((row) => ({ ref: { type, id: row.id }, row }));
}

/**
 * Puts the rows back as they were, in one transaction. With `replaceTypes`, rows of those types
 * that the snapshot does not hold are removed first (a rebuilt collection returns whole).
 */
export async function restoreSnapshots(
  client: Pick<DatabaseClient, 'transaction'>,
  snapshots: readonly RecordSnapshot[],
  replaceTypes: readonly string[] = [],
): Promise<void> {
  await client.transaction(async (tx) => {
    for (const type of replaceTypes) await tx.clearRecords(type);
    for (const { ref, row } of snapshots) {
      // A row written since is replaced whole: `upsertRecord` keeps a stored row's creation time.
      await tx.deleteRecord(ref.type, ref.id);
      if (row) await tx.upsertRecord(row);
    }
  });
}
