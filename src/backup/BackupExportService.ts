import { type BackupDataService, backupDataService } from './BackupDataService';
import type { BackupDataFileName } from './backupDataSet';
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
    // Each data file is compressed as its records arrive, while the next ones are read.
    const compressed = new Map<BackupDataFileName, Promise<CompressedText>>();
    const dataSet = await this.data.collect((fileName, records) => {
      compressed.set(fileName, this.zip.compressDataFile(records));
    });
    const counts = this.data.countModules(dataSet);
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
      dataSet,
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
