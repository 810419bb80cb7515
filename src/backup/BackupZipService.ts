import { strToU8 } from 'fflate';

import { documentPicker } from '@/platform/documentPicker';
import type { DocumentPickerService } from '@/platform/documentPicker/types';
import { files } from '@/platform/files';
import type { FileStore } from '@/platform/files/types';
import { share } from '@/platform/share';
import type { ShareService } from '@/platform/share/types';
import { extensionOf, MediaStorageService, mediaStorageService, newMediaFileName } from '@/storage/mediaStorageService';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

import { backupDataFileNames, type BackupDataSet, type BackupModuleCounts, countModules } from './backupDataSet';
import {
  backupFileName,
  type BackupManifest,
  type BackupMediaRoot,
  backupMediaRoots,
  readmeText,
} from './backupManifest';
import { isPlainFileName, mediaEntryParts } from './mediaLinks';
import { archiveMessages, BackupArchiveError, type ZipEntry, ZipReader } from './zipReader';
import { ZipWriter } from './zipWriter';

/** What an archive's manifest holds; it is read as found and decides nothing. */
export type ArchiveManifest = Partial<Record<keyof BackupManifest, unknown>>;

export interface ImportCounts extends BackupModuleCounts {
  media: number;
}

export interface ImportSummary {
  manifest: ArchiveManifest | null;
  counts: ImportCounts;
  importedAt?: string;
  requiresPinReset?: true;
}

export interface ReadArchive {
  manifest: ArchiveManifest | null;
  dataSet: BackupDataSet;
  mediaCount: number;
}

interface MediaEntry {
  entry: ZipEntry;
  root: BackupMediaRoot;
  name: string;
}

/** Photos written from an archive: "<root>/<name>" of the archive to the path on this device. */
export interface RestoredMedia {
  moved: Map<string, string>;
  created: string[];
}

/** An archive opened and checked whole: its data set is valid, its photos not yet written. */
export interface OpenArchive extends ReadArchive {
  restoreMedia(): Promise<RestoredMedia>;
  close(): Promise<void>;
}

export const BACKUP_MIME_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'];

// Bounds of what an archive may unpack to. The data files are parsed in memory; a photo is
// streamed to disk, but no app-made archive holds a picture this large.
const MAX_MANIFEST_BYTES = 1 << 20;
const MAX_DATA_FILE_BYTES = 64 << 20;
const MAX_MEDIA_FILE_BYTES = 256 << 20;
// Pictures hardly compress and JSON about tenfold; a zip bomb about a thousandfold.
const MAX_INFLATION = 32;
const INFLATION_ALLOWANCE = 64 << 20;
const READ_PIECE = 1 << 20;
// A plain ZIP counts its entries in 16 bits.
const MAX_ENTRIES = 0xffff;
export const TOO_MANY_FILES = 'Backup mialby za duzo plikow (ponad 65 000 zdjec). Zapisz go bez zdjec.';

export const dataFileMessages = {
  invalidJson: (name: string) => `Plik "${name}" w archiwum nie zawiera poprawnego JSON.`,
  notRecords: (name: string) => `Plik "${name}" w archiwum nie jest lista rekordow z tekstowym polem id.`,
  invalidManifest: 'Plik "manifest.json" w archiwum nie jest poprawnym opisem backupu.',
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string, name: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BackupArchiveError(dataFileMessages.invalidJson(name));
  }
}

function asRecords(value: unknown, name: string): JsonRecord[] {
  const valid =
    Array.isArray(value) && value.every((item) => isObject(item) && typeof item.id === 'string' && item.id !== '');
  if (!valid) throw new BackupArchiveError(dataFileMessages.notRecords(name));
  return value as JsonRecord[];
}

function freshName(original: string): string {
  const extension = extensionOf(original);
  return newMediaFileName(/^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : 'jpg');
}

export interface BackupZipDeps {
  files: FileStore;
  media: MediaStorageService;
  share: ShareService;
  picker: DocumentPickerService;
  now: () => Date;
}

/** The archive: written and read piece by piece, checked whole before anything is written from it. */
export class BackupZipService {
  constructor(private readonly deps: BackupZipDeps) {}

  backupsDirectory(): string {
    return `${this.deps.files.documentDirectory() ?? ''}backups/`;
  }

  /** The media files of the four roots, in listing order; directories are skipped. */
  async listMediaFiles(): Promise<{ root: BackupMediaRoot; name: string; path: string }[]> {
    const found: { root: BackupMediaRoot; name: string; path: string }[] = [];
    for (const root of backupMediaRoots) {
      const dir = this.deps.media.rootOf(root);
      if (!(await this.deps.files.getInfo(dir)).exists) continue;
      for (const name of await this.deps.files.readDirectory(dir)) {
        const path = `${dir}${name}`;
        const info = await this.deps.files.getInfo(path);
        if (info.exists && !info.isDirectory) found.push({ root, name, path });
      }
    }
    return found;
  }

  async createZip(
    dataSet: BackupDataSet,
    includeMedia: boolean,
    manifest: BackupManifest,
  ): Promise<{ fileUri: string; mediaCount: number; manifest: BackupManifest }> {
    const { files: store } = this.deps;
    const dir = this.backupsDirectory();
    await store.makeDirectory(dir);
    const media = includeMedia ? await this.listMediaFiles() : [];
    // The manifest, the read-me and the data files go in beside the media.
    if (media.length + 2 + backupDataFileNames.length > MAX_ENTRIES) throw new Error(TOO_MANY_FILES);
    const final: BackupManifest = { ...manifest, mediaCount: media.length, containsMedia: media.length > 0 };
    const fileUri = `${dir}${backupFileName(this.deps.now())}`;
    const writer = new ZipWriter(await store.openWrite(fileUri));
    try {
      await writer.add('manifest.json', [strToU8(JSON.stringify(final, null, 2))], 6);
      await writer.add('README_BACKUP.txt', [strToU8(readmeText)], 6);
      for (const name of backupDataFileNames) {
        await writer.add(`data/${name}`, [strToU8(JSON.stringify(dataSet[name] ?? [], null, 2))], 6);
      }
      for (const file of media) {
        // Pictures are compressed already: DEFLATE's stored blocks keep them as they are, many
        // times faster than compressing them again for a gain of a percent or two.
        await writer.add(`media/${file.root}/${file.name}`, this.pieces(file.path), 0);
      }
      await writer.finish();
    } catch (error) {
      await writer.abort().catch(() => {});
      throw error;
    }
    return { fileUri, mediaCount: media.length, manifest: final };
  }

  private async *pieces(path: string): AsyncGenerator<Uint8Array> {
    const handle = await this.deps.files.openRead(path);
    try {
      for (let at = 0; at < handle.size; at += READ_PIECE) yield await handle.read(at, READ_PIECE);
    } finally {
      await handle.close();
    }
  }

  async pickBackupZip(): Promise<string | null> {
    const picked = await this.deps.picker.pickDocument({ mimeTypes: BACKUP_MIME_TYPES, extensions: ['.zip'] });
    return picked?.path ?? null;
  }

  /** Removes the app's copy of a picked archive. */
  releasePicked(location: string): Promise<void> {
    return this.deps.picker.release(location);
  }

  async shareZip(location: string): Promise<boolean> {
    if (!(await this.deps.share.isAvailable())) return false;
    await this.deps.share.shareFile(location, {
      dialogTitle: 'Backup gotowy',
      mimeType: 'application/zip',
      uti: 'public.zip-archive',
    });
    return true;
  }

  async readZip(location: string): Promise<ReadArchive> {
    const archive = await this.openArchive(location);
    await archive.close();
    return { manifest: archive.manifest, dataSet: archive.dataSet, mediaCount: archive.mediaCount };
  }

  /**
   * Opens and checks the archive: a readable ZIP with safe, unique names, no entry that would
   * unpack past its bounds, a manifest (when there is one) and data files that are JSON lists
   * of records with a text id. Any fault is refused here, before anything local changes.
   */
  async openArchive(location: string): Promise<OpenArchive> {
    const handle = await this.deps.files.openRead(location);
    try {
      const reader = await ZipReader.open(handle);
      const declared = reader.entries.reduce((sum, entry) => sum + entry.size, 0);
      if (declared > handle.size * MAX_INFLATION + INFLATION_ALLOWANCE) {
        throw new BackupArchiveError(archiveMessages.archiveTooLarge);
      }
      const manifestEntry = reader.find('manifest.json');
      let manifest: ArchiveManifest | null = null;
      if (manifestEntry) {
        const value = parseJson(await reader.readText(manifestEntry, MAX_MANIFEST_BYTES), 'manifest.json');
        if (!isObject(value)) throw new BackupArchiveError(dataFileMessages.invalidManifest);
        manifest = value;
      }
      const dataSet: BackupDataSet = {};
      for (const name of backupDataFileNames) {
        const entry = reader.find(`data/${name}`);
        if (!entry || entry.isDirectory) continue;
        dataSet[name] = asRecords(parseJson(await reader.readText(entry, MAX_DATA_FILE_BYTES), entry.name), entry.name);
      }
      const media: MediaEntry[] = [];
      for (const entry of reader.entries) {
        if (entry.isDirectory) continue;
        const parts = mediaEntryParts(entry.name);
        if (parts) media.push({ entry, ...parts });
      }
      return {
        manifest,
        dataSet,
        mediaCount: media.length,
        restoreMedia: () => this.restoreMedia(reader, media),
        close: () => reader.close(),
      };
    } catch (error) {
      await handle.close().catch(() => {});
      throw error;
    }
  }

  /**
   * Writes each photo into its root's directory on this device. A name already taken, or one
   * that is no plain file name, gets a fresh name, so no photo of the data in place is touched
   * before the import commits. On a failure every photo written so far is removed again.
   */
  private async restoreMedia(reader: ZipReader, media: readonly MediaEntry[]): Promise<RestoredMedia> {
    const { files: store } = this.deps;
    const restored: RestoredMedia = { moved: new Map(), created: [] };
    try {
      for (const { entry, root, name } of media) {
        const dir = this.deps.media.rootOf(root);
        await store.makeDirectory(dir);
        const keep = isPlainFileName(name) && !(await store.getInfo(`${dir}${name}`)).exists;
        const path = `${dir}${keep ? name : freshName(name)}`;
        const out = await store.openWrite(path);
        try {
          await reader.stream(entry, MAX_MEDIA_FILE_BYTES, (chunk) => out.write(chunk));
          await out.close();
        } catch (error) {
          await out.abort().catch(() => {});
          throw error;
        }
        restored.created.push(path);
        restored.moved.set(`${root}/${name}`, path);
      }
    } catch (error) {
      await this.removeFiles(restored.created);
      throw error;
    }
    return restored;
  }

  async removeFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.deps.files.delete(path).catch(() => {});
  }

  createImportSummary(manifest: ArchiveManifest | null, dataSet: BackupDataSet, mediaCount: number): ImportSummary {
    return { manifest, counts: { ...countModules(dataSet), media: mediaCount } };
  }
}

export const backupZipService = new BackupZipService({
  files,
  media: mediaStorageService,
  share,
  picker: documentPicker,
  now: () => new Date(),
});
