import { nowIso } from '@/storage/time';

import { type BackupDataService, backupDataService } from './BackupDataService';
import type { BackupDataSet } from './backupDataSet';
import { type BackupZipService, backupZipService, type CheckedData, type ImportSummary } from './BackupZipService';
import { collectMediaKeys, remapMediaLocations } from './mediaLinks';

/** The archive last previewed, as read: its import does not read and check it again. */
interface Previewed {
  location: string;
  password: string | null;
  data: CheckedData;
}

export class BackupImportService {
  // Held from the preview to the import she confirms, and only for that picked copy: dropped
  // when the copy is released (a cancel, another pick, the screen closing, the lock).
  private previewed: Previewed | null = null;

  constructor(
    private readonly data: BackupDataService,
    private readonly zip: BackupZipService,
    private readonly now: () => string = nowIso,
  ) {}

  pickBackup(): Promise<string | null> {
    return this.zip.pickBackupZip();
  }

  /** Removes the app's copy of a picked archive once it is no longer wanted. */
  releasePicked(location: string): Promise<void> {
    if (this.previewed?.location === location) this.previewed = null;
    return this.zip.releasePicked(location);
  }

  /** The summary of an archive; an encrypted one needs its password (`BackupPasswordError` without it or with another). */
  async previewImport(location: string, password: string | null = null): Promise<ImportSummary> {
    this.previewed = null;
    const { manifest, dataSet, mediaCount, kept, duplicates, checked } = await this.zip.readZip(location, password);
    this.previewed = { location, password, data: checked };
    return this.zip.createImportSummary(manifest, dataSet, mediaCount, { kept, duplicates });
  }

  /** The data the preview of this copy read, taken once. */
  private takePreviewed(location: string, password: string | null): CheckedData | null {
    const previewed = this.previewed;
    this.previewed = null;
    return previewed && previewed.location === location && previewed.password === password ? previewed.data : null;
  }

  /**
   * Reads and checks the archive whole (its data files as the preview read them, when it
   * previewed this copy), writes its photos, then replaces every collection in one
   * transaction, with image locations pointing at the photos on this device. A failure at any
   * step removes the photos written and leaves the local data as it was.
   */
  async importBackup(
    location: string,
    password: string | null = null,
    onProgress?: (written: number, total: number) => void,
  ): Promise<ImportSummary & { importedAt: string; requiresPinReset: true }> {
    const archive = await this.zip.openArchive(location, password, this.takePreviewed(location, password));
    try {
      const before = await this.zip.listMediaFiles();
      const { moved, created } = await archive.restoreMedia();
      // Without a photo written there is no location to point elsewhere: the walk is skipped.
      const dataSet = moved.size === 0 ? archive.dataSet : remapMediaLocations(archive.dataSet, moved);
      try {
        await this.data.replace(dataSet, onProgress);
      } catch (error) {
        await this.zip.removeFiles(created);
        throw error;
      }
      const importedAt = this.now();
      // Photos of a collection left as it is stay theirs; the start-up sweep tidies the rest.
      if (archive.kept.length === 0) await this.removeUnused(before, dataSet, new Set(created)).catch(() => {});
      return {
        ...this.zip.createImportSummary(archive.manifest, archive.dataSet, archive.mediaCount, archive),
        importedAt,
        requiresPinReset: true,
      };
    } finally {
      await archive.close().catch(() => {});
    }
  }

  /** Photos of the replaced data that no imported record points at: private pictures nobody can reach any more. */
  private async removeUnused(
    before: readonly { root: string; name: string; path: string }[],
    dataSet: BackupDataSet,
    restored: ReadonlySet<string>,
  ): Promise<void> {
    if (before.length === 0) return; // no photo of the old data to look for
    const pointed = collectMediaKeys(dataSet);
    const unused = before.filter((file) => !restored.has(file.path) && !pointed.has(`${file.root}/${file.name}`));
    await this.zip.removeFiles(unused.map((file) => file.path));
  }
}

export const backupImportService = new BackupImportService(backupDataService, backupZipService);
