import { strToU8 } from 'fflate';

import { compression } from '@/platform/compression';
import { joinDeflatedPieces } from '@/platform/compression/deflatePieces';
import type { CompressionService, DeflatedList } from '@/platform/compression/types';
import { documentPicker } from '@/platform/documentPicker';
import type { DocumentPickerService } from '@/platform/documentPicker/types';
import { entryCipher } from '@/platform/entryCipher';
import type { EntryCipherService } from '@/platform/entryCipher/types';
import { files } from '@/platform/files';
import type { FileStore } from '@/platform/files/types';
import { keyDerivation } from '@/platform/keyDerivation';
import type { KeyDerivationService } from '@/platform/keyDerivation/types';
import { share } from '@/platform/share';
import type { ShareService } from '@/platform/share/types';
import { extensionOf, MediaStorageService, mediaStorageService, newMediaFileName } from '@/storage/mediaStorageService';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

import { completeDataSet, findArchiveRoot, isToolLitter, withoutDuplicateIds } from './archiveLayout';
import {
  type BackupDataFileName,
  backupDataFileNames,
  type BackupDataSet,
  type BackupModuleCounts,
  countModules,
} from './backupDataSet';
import {
  backupFileName,
  type BackupManifest,
  type BackupMediaRoot,
  backupMediaRoots,
  readmeText,
} from './backupManifest';
import { isPlainFileName, mediaEntryParts } from './mediaLinks';
import { aesEntryCipher } from './zipAes';
import { archiveMessages, BackupArchiveError, BackupPasswordError, type ZipEntry, ZipReader } from './zipReader';
import { type EntryCipher, ZipWriter } from './zipWriter';

/** What an archive's manifest holds; it is read as found and decides nothing. */
export type ArchiveManifest = Partial<Record<keyof BackupManifest, unknown>>;

export interface ImportCounts extends BackupModuleCounts {
  media: number;
}

/** Records of one data file that shared an id with another: only the one updated last is kept. */
export interface DuplicateIds {
  file: string;
  dropped: number;
}

export interface ImportSummary {
  manifest: ArchiveManifest | null;
  counts: ImportCounts;
  /** Data files the archive lacks whose collections an import leaves as they are. */
  kept?: BackupDataFileName[];
  duplicates?: DuplicateIds[];
  importedAt?: string;
  requiresPinReset?: true;
}

export interface ReadArchive {
  manifest: ArchiveManifest | null;
  /** What an import puts in place; a collection without a list here is left as it is. */
  dataSet: BackupDataSet;
  mediaCount: number;
  kept: BackupDataFileName[];
  duplicates: DuplicateIds[];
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

/** What reading an archive's manifest and data files gave. */
export type CheckedData = Omit<ReadArchive, 'mediaCount'> & {
  /** The entries read as the archive's directory lists them (name, checksum, sizes, place). */
  source: string;
};

/** The entries as the archive's directory lists them: equal for two reads of the same bytes. */
function sourceOf(entries: readonly (ZipEntry | null)[]): string {
  return JSON.stringify(
    entries.map((entry) =>
      entry ? [entry.name, entry.crc, entry.size, entry.compressedSize, entry.localHeaderOffset] : null,
    ),
  );
}

/** An archive opened and checked whole: its data set is valid, its photos not yet written. */
export interface OpenArchive extends ReadArchive {
  /** What its manifest and data files hold, for a later open of the same archive. */
  checked: CheckedData;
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
const READ_PIECE = 256 << 10;
// A plain ZIP counts its entries in 16 bits.
const MAX_ENTRIES = 0xffff;
export const TOO_MANY_FILES = 'Backup mialby za duzo plikow (ponad 65 000 zdjec). Zapisz go bez zdjec.';

export const dataFileMessages = {
  invalidJson: (name: string) => `Plik "${name}" w archiwum nie zawiera poprawnego JSON.`,
  notRecords: (name: string) => `Plik "${name}" w archiwum nie jest lista rekordow z tekstowym polem id.`,
  invalidManifest: 'Plik "manifest.json" w archiwum nie jest poprawnym opisem backupu.',
  notBackup: 'To nie jest backup Brisemy',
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

/** A data file's text compressed ahead of its turn in the archive, with its count of records. */
export type CompressedText = DeflatedList;

export interface BackupZipDeps {
  compression: CompressionService;
  files: FileStore;
  media: MediaStorageService;
  share: ShareService;
  picker: DocumentPickerService;
  keys: KeyDerivationService;
  sealing: EntryCipherService;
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

  /** Gets the compression ready ahead of an export (the web's workers start). */
  prepareCompression(): void {
    this.deps.compression.prepare();
  }

  /**
   * A data file's JSON text, compressed beside the page where the platform can: an export
   * starts each one as its records arrive, while the database reads the next collection.
   */
  compressDataFile(records: readonly JsonRecord[]): Promise<CompressedText> {
    const compressed = this.deps.compression
      .deflateText(JSON.stringify(records, null, 2), 6)
      .then((text) => ({ ...text, records: records.length }));
    compressed.catch(() => {}); // seen when its entry is written
    return compressed;
  }

  /**
   * A data file from the database's list of a collection's stored texts (`storedRecordsOf`),
   * in pieces, each read and written out where it is compressed as soon as it comes: the same
   * file as `compressDataFile` of its records. `piece` takes each piece's text; `done` gives the file.
   */
  compressStoredPieces(): { piece(listText: string): void; done(): Promise<CompressedText> } {
    const pieces: Promise<DeflatedList>[] = [];
    return {
      piece: (listText) => {
        const compressed = this.deps.compression.deflateStoredPiece(listText, 6);
        compressed.catch(() => {}); // seen when the file is joined
        pieces.push(compressed);
      },
      done: () => {
        const joined = Promise.all(pieces).then(joinDeflatedPieces);
        joined.catch(() => {}); // seen when its entry is written
        return joined;
      },
    };
  }

  /**
   * Writes the archive; with a password every entry's content is encrypted (AES-256, names
   * stay readable). Data files found in `compressed` were compressed ahead; the others here.
   */
  async createZip(
    dataSet: BackupDataSet,
    includeMedia: boolean,
    manifest: BackupManifest,
    password: string | null = null,
    compressed: ReadonlyMap<BackupDataFileName, Promise<CompressedText>> = new Map(),
  ): Promise<{ fileUri: string; mediaCount: number; manifest: BackupManifest }> {
    const { files: store } = this.deps;
    const dir = this.backupsDirectory();
    await store.makeDirectory(dir);
    const media = includeMedia ? await this.listMediaFiles() : [];
    // The manifest, the read-me and the data files go in beside the media.
    if (media.length + 2 + backupDataFileNames.length > MAX_ENTRIES) throw new Error(TOO_MANY_FILES);
    const final: BackupManifest = { ...manifest, mediaCount: media.length, containsMedia: media.length > 0 };
    const fileUri = `${dir}${backupFileName(this.deps.now())}`;
    const writer = new ZipWriter(await store.openWrite(fileUri), this.deps.now());
    // Each entry gets its own salt, so no two share a key stream. The next entry's keys are
    // derived while this one is written.
    const cipher = (): Promise<EntryCipher | null> =>
      password === null ? Promise.resolve(null) : aesEntryCipher(this.deps.keys, this.deps.sealing, password, 8);
    // Every data file not compressed yet starts now, so the compressing runs while the entries
    // before it are written.
    const texts = backupDataFileNames.map((name) => compressed.get(name) ?? this.compressDataFile(dataSet[name] ?? []));
    type Entry = { name: string } & (
      { level: 0 | 6; pieces: () => AsyncIterable<Uint8Array> | Uint8Array[] } | { text: Promise<CompressedText> }
    );
    const entries: Entry[] = [
      { name: 'manifest.json', level: 6, pieces: () => [strToU8(JSON.stringify(final, null, 2))] },
      { name: 'README_BACKUP.txt', level: 6, pieces: () => [strToU8(readmeText)] },
      ...backupDataFileNames.map((name, index) => ({ name: `data/${name}`, text: texts[index] })),
      // Pictures are compressed already: DEFLATE's stored blocks keep them as they are, many
      // times faster than compressing them again for a gain of a percent or two.
      ...media.map((file) => ({
        name: `media/${file.root}/${file.name}`,
        level: 0 as const,
        pieces: () => this.pieces(file.path),
      })),
    ];
    let upcoming = cipher();
    try {
      for (const [index, entry] of entries.entries()) {
        const current = await upcoming;
        upcoming = index + 1 < entries.length ? cipher() : Promise.resolve(null);
        upcoming.catch(() => {}); // seen when its entry comes
        if ('text' in entry) await writer.addDeflated(entry.name, await entry.text, current);
        else await writer.add(entry.name, entry.pieces(), entry.level, current);
      }
      await writer.finish();
    } catch (error) {
      void upcoming.then(
        (next) => next?.drop(),
        () => {},
      ); // derived for an entry that never came
      await writer.abort().catch(() => {});
      throw error;
    }
    return { fileUri, mediaCount: media.length, manifest: final };
  }

  /** The file's bytes piece by piece, the next piece read while the one before is handled. */
  private async *pieces(path: string): AsyncGenerator<Uint8Array> {
    const handle = await this.deps.files.openRead(path);
    const readAt = (at: number) => (at < handle.size ? handle.read(at, READ_PIECE) : null);
    let next = readAt(0);
    try {
      for (let at = 0; next; at += READ_PIECE) {
        const piece = await next;
        next = readAt(at + READ_PIECE);
        yield piece;
      }
    } finally {
      await next?.catch(() => {});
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
      // Once she has her copy, the app's private one goes: a backup holds her whole journal.
      release: () => this.deps.files.delete(location),
    });
    return true;
  }

  /**
   * Removes what earlier runs left: exports (finished ones whose hand-over was cut short, and
   * half-written side files) and picked copies. Only files written before `before` (this run's
   * start) go, so an export or a pick of this run is never touched.
   */
  async sweepLeftovers(before: number): Promise<void> {
    const { files: store } = this.deps;
    const dir = this.backupsDirectory();
    if ((await store.getInfo(dir)).exists) {
      for (const name of await store.readDirectory(dir)) {
        const info = await store.getInfo(`${dir}${name}`);
        if (info.exists && !info.isDirectory && info.modifiedAt !== undefined && info.modifiedAt < before) {
          await store.delete(`${dir}${name}`);
        }
      }
    }
    await this.deps.picker.sweep(before);
  }

  async readZip(location: string, password: string | null = null): Promise<ReadArchive & { checked: CheckedData }> {
    const archive = await this.openArchive(location, password);
    await archive.close();
    const { manifest, dataSet, mediaCount, kept, duplicates, checked } = archive;
    return { manifest, dataSet, mediaCount, kept, duplicates, checked };
  }

  /**
   * Opens and checks the archive: a readable ZIP with safe, unique names, no entry that would
   * unpack past its bounds, a manifest (when there is one) and data files that are JSON lists
   * of records with a text id. The backup may sit in one top-level folder (a desktop's
   * "compress folder"); an archive without any data file is no backup. Any fault is refused
   * here, before anything local changes. `checked` is what an earlier read found in the
   * manifest and data files: when this archive lists the same entries, they are not read again.
   */
  async openArchive(
    location: string,
    password: string | null = null,
    checked: CheckedData | null = null,
  ): Promise<OpenArchive> {
    const handle = await this.deps.files.openRead(location);
    try {
      const secret = password === null ? null : { password, keys: this.deps.keys };
      const reader = await ZipReader.open(handle, secret);
      const declared = reader.entries.reduce((sum, entry) => sum + entry.size, 0);
      if (declared > handle.size * MAX_INFLATION + INFLATION_ALLOWANCE) {
        throw new BackupArchiveError(archiveMessages.archiveTooLarge);
      }
      const root = findArchiveRoot(reader.entries.map((entry) => entry.name));
      const dataEntries = backupDataFileNames
        .map((name) => ({ name, entry: reader.find(`${root}data/${name}`) }))
        .filter(
          (found): found is { name: BackupDataFileName; entry: ZipEntry } => !!found.entry && !found.entry.isDirectory,
        );
      if (dataEntries.length === 0) throw new BackupArchiveError(dataFileMessages.notBackup);
      // Asked before a byte is read, so the preview can ask her for it.
      if (reader.encrypted && password === null) throw new BackupPasswordError('needed');
      const source = sourceOf([reader.find(`${root}manifest.json`) ?? null, ...dataEntries.map(({ entry }) => entry)]);
      const data = checked?.source === source ? checked : await this.readData(reader, root, dataEntries, source);
      const media: MediaEntry[] = [];
      for (const entry of reader.entries) {
        if (entry.isDirectory || isToolLitter(entry.name) || !entry.name.startsWith(root)) continue;
        const parts = mediaEntryParts(entry.name.slice(root.length));
        if (parts) media.push({ entry, ...parts });
      }
      const { source: _, ...read } = data;
      return {
        ...read,
        checked: data,
        mediaCount: media.length,
        restoreMedia: () => this.restoreMedia(reader, media),
        close: () => reader.close(),
      };
    } catch (error) {
      await handle.close().catch(() => {});
      throw error;
    }
  }

  /** The manifest and the data files, each parsed and checked. */
  private async readData(
    reader: ZipReader,
    root: string,
    dataEntries: readonly { name: BackupDataFileName; entry: ZipEntry }[],
    source: string,
  ): Promise<CheckedData> {
    const manifest = await this.readManifest(reader, root);
    const found: BackupDataSet = {};
    const duplicates: DuplicateIds[] = [];
    for (const { name, entry } of dataEntries) {
      const listed = asRecords(parseJson(await reader.readText(entry, MAX_DATA_FILE_BYTES), entry.name), entry.name);
      const { records, dropped } = withoutDuplicateIds(listed);
      if (dropped > 0) duplicates.push({ file: entry.name, dropped });
      found[name] = records;
    }
    const { dataSet, kept } = completeDataSet(found, manifest);
    return { manifest, dataSet, kept, duplicates, source };
  }

  private async readManifest(reader: ZipReader, root: string): Promise<ArchiveManifest | null> {
    const entry = reader.find(`${root}manifest.json`);
    if (!entry || entry.isDirectory) return null;
    const value = parseJson(await reader.readText(entry, MAX_MANIFEST_BYTES), 'manifest.json');
    if (!isObject(value)) throw new BackupArchiveError(dataFileMessages.invalidManifest);
    return value;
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

  createImportSummary(
    manifest: ArchiveManifest | null,
    dataSet: BackupDataSet,
    mediaCount: number,
    notes: { kept?: BackupDataFileName[]; duplicates?: DuplicateIds[] } = {},
  ): ImportSummary {
    const summary: ImportSummary = { manifest, counts: { ...countModules(dataSet), media: mediaCount } };
    if (notes.kept && notes.kept.length > 0) summary.kept = notes.kept;
    if (notes.duplicates && notes.duplicates.length > 0) summary.duplicates = notes.duplicates;
    return summary;
  }
}

export const backupZipService = new BackupZipService({
  compression,
  files,
  media: mediaStorageService,
  share,
  picker: documentPicker,
  keys: keyDerivation,
  sealing: entryCipher,
  now: () => new Date(),
});
