/*
 * Writes the local data set into a backup archive and shares it. Lists stream from the data
 * service into the zip service, which compresses them while reading goes on; the record counts
 * that come out fill the manifest, and only then is the archive created.
 */
import { type BackupDataService, backupDataService } from './BackupDataService';
import { type BackupDataFileName, countModulesOf } from './backupDataSet';
import { type BackupManifest, createBackupManifestWithCounts } from './backupManifest';
import { type BackupZipService, backupZipService, type CompressedText } from './BackupZipService';

export interface ExportResult {
  fileUri: string;
  manifest: BackupManifest;
  mediaCount: number;
}

export class BackupExportService {
  constructor(
    private readonly data: BackupDataService,
    private readonly zip: BackupZipService,
  ) {}

  /** With a `password`, every entry's content is encrypted with AES-256 (WinZip AES, as 7-Zip opens it). */
  async exportBackup(
    options: { includeMedia?: boolean; exportedAt?: string; password?: string | null } = {},
  ): Promise<ExportResult> {
    // Each data file is read and compressed piece by piece as its list arrives, while the next
    // pieces are read.
    const compressed = new Map<BackupDataFileName, Promise<CompressedText>>();
    // Holds the open compressor of each file between its pieces, as a long list arrives in several
    // calls.
    const pieces = new Map<BackupDataFileName, ReturnType<BackupZipService['compressStoredPieces']>>();
    await this.data.collectLists((list) => {
      // Records instead of stored text come whole in one call, so they are compressed at once.
      if (!('listText' in list)) {
        compressed.set(list.fileName, this.zip.compressDataFile(list.records));
        return;
      }
      const file = pieces.get(list.fileName) ?? this.zip.compressStoredPieces();
      pieces.set(list.fileName, file);
      file.piece(list.listText);
      // Only the last piece closes the file: 9,000 entries read 4,000 at a time come as 4,000,
      // 4,000 and 1,000, and the third ends it.
      if (list.last) compressed.set(list.fileName, file.done());
    });
    const sizes: Partial<Record<BackupDataFileName, number>> = {};
    // Waits for each compression to finish, as the number of records is taken from its result.
    for (const [fileName, text] of compressed) sizes[fileName] = (await text).records;
    const counts = countModulesOf(sizes);
    const manifest = createBackupManifestWithCounts({
      containsMedia: false,
      mediaCount: 0,
      diaryCount: counts.diary,
      moodCount: counts.mood,
      memoriesCount: counts.memories,
      inspirationsCount: counts.inspirations,
      periodCount: counts.period,
      exportedAt: options.exportedAt,
    });
    // The data set is empty because the data files go in already compressed, through the last
    // argument.
    const written = await this.zip.createZip(
      {},
      options.includeMedia ?? true,
      manifest,
      options.password ?? null,
      compressed,
    );
    // The manifest and photo count come from the written archive, since the manifest passed in was
    // made with no media.
    return { fileUri: written.fileUri, manifest: written.manifest, mediaCount: written.mediaCount };
  }

  /** Gets ready for an export: called when the backup screen opens. */
  prepare(): void {
    this.zip.prepareCompression();
  }

  shareBackup(location: string): Promise<boolean> {
    return this.zip.shareZip(location);
  }
}

export const backupExportService = new BackupExportService(backupDataService, backupZipService);
