import type { DatabaseClient } from '@/storage/databaseClient';

/**
 * The client, except that writes of one record type fail as a full disk would, also inside
 * its transactions.
 */
export function failingWritesOf(client: DatabaseClient, type: string): DatabaseClient {
  return {
    ...client,
    upsertRecord: async (record) => {
      if (record.type === type) throw new Error('disk I/O error');
      return client.upsertRecord(record);
    },
    transaction: (work) => client.transaction((tx) => work(failingWritesOf(tx, type))),
  };
}
