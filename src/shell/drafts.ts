// Drafts of the forms that create or edit her records: one stored record per form, kept while
// she types and when the app goes to the background, so a lock or a restart loses nothing.
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import { isIsoTime, isPlainObject, isString, type UnknownRecord } from '@/storage/recordShape';
import { SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

export const DRAFTS_TYPE = 'form_drafts';

export interface FormDraft {
  /** The form's name ("diary", "mood"...): one draft per form. */
  id: string;
  /** What the form edits (a record id, a day), or null for a new record. */
  target: string | null;
  /** The form's fields as typed; each module checks them before using them. */
  values: UnknownRecord;
  createdAt: string;
  updatedAt: string;
}

export function isFormDraft(value: unknown): value is FormDraft {
  return (
    isPlainObject(value) &&
    isString(value.id) &&
    (value.target === null || isString(value.target)) &&
    isPlainObject(value.values) &&
    isIsoTime(value.createdAt) &&
    isIsoTime(value.updatedAt)
  );
}

export class DraftRepository extends SQLiteJsonRepository<FormDraft> {
  constructor(
    client: DatabaseClient,
    private readonly now: () => string = nowIso,
  ) {
    super(DRAFTS_TYPE, client, isFormDraft);
  }

  /**
   * Stores the form's fields as its draft, begun at `begunAt` (now when not given). One
   * statement: a read of the draft (the screen mounting again) never lands between two, and it
   * reaches the disk as soon as a write can.
   */
  async keep(id: string, target: string | null, values: object, begunAt?: string): Promise<FormDraft> {
    const now = this.now();
    return this.upsert({ id, target, values: { ...values }, createdAt: begunAt ?? now, updatedAt: now });
  }
}

export const draftRepository = new DraftRepository(databaseClient);
