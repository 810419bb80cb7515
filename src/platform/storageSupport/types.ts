/**
 * Whether this device can keep the journal's files.
 * - "insecure": the page is not on a secure origin (plain http away from localhost), where
 *   browsers hide their file system.
 * - "unsupported": this browser or window keeps no files the database can use (a private
 *   window, a browser without synchronous file handles); `detail` names what was missing.
 * - "failed": the check itself failed for another reason, named by `errorName`.
 */
export type StorageSupport =
  | { status: 'supported' }
  | { status: 'insecure' }
  | { status: 'unsupported'; detail: string }
  | { status: 'failed'; errorName: string };

export interface StorageSupportCheck {
  /** The answer for this run: asked once, and again only after a "failed" answer. */
  check(): Promise<StorageSupport>;
}
