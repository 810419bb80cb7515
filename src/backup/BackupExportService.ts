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
    // Each data file is read and compressed as its list arrives, while the next ones are read.
    const compressed = new Map<BackupDataFileName, Promise<CompressedText>>();
    await this.data.collectLists((list) => {
      const text =
        'listText' in list ? this.zip.compressStoredList(list.listText) : this.zip.compressDataFile(list.records);
      compressed.set(list.fileName, text);
    });
    const sizes: Partial<Record<BackupDataFileName, number>> = {};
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
    const written = await this.zip.createZip(
      {},
      options.includeMedia ?? true,
      manifest,
      options.password ?? null,
      compressed,
    );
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
