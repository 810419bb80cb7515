import { files } from '@/platform/files';
import type { FileStore } from '@/platform/files/types';

import { randomBase36 } from './ids';
import { nowIso } from './time';

export type MediaKind = 'diary' | 'inspirations' | 'memories' | 'thumbnails';

/** What a save or a listing hands back; callers store only `localPath`. */
export interface SavedMediaFile {
  root: string;
  localPath: string;
  fileName: string;
  createdAt: string;
}

/**
 * The extension of a copy: after the last "." of the file name (before any "?"), else "jpg";
 * case kept. A dot in a directory or host name (blob:http://127.0.0.1/...) is no extension.
 */
export function extensionOf(sourceAddress: string): string {
  const beforeQuery = sourceAddress.split('?', 1)[0];
  const fileName = beforeQuery.slice(beforeQuery.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'jpg';
  const extension = fileName.slice(dot + 1);
  return extension === '' ? 'jpg' : extension;
}

/** What the picker tells of a picture besides its address (on the web a blob: URL has no name). */
export interface PickedFileHint {
  fileName?: string | null;
  mimeType?: string | null;
}

const extensionsByMime: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};

// A name the user gave the file may hold anything; only a plain extension is taken from it.
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The extension of a copy: the source address's when its file name has one, else the picked
 * file's name's, else the one its MIME type names, else "jpg".
 */
export function extensionFor(sourceAddress: string, hint: PickedFileHint = {}): string {
  const beforeQuery = sourceAddress.split('?', 1)[0];
  if (beforeQuery.slice(beforeQuery.lastIndexOf('/') + 1).includes('.')) return extensionOf(sourceAddress);
  const name = hint.fileName ?? '';
  const fromName = name.slice(name.lastIndexOf('.') + 1);
  if (name.lastIndexOf('.') > 0 && PLAIN_EXTENSION.test(fromName)) return fromName;
  const fromMime = hint.mimeType ? extensionsByMime[hint.mimeType.toLowerCase()] : undefined;
  return fromMime ?? 'jpg';
}

/** The path with "." and ".." segments worked out, or null when it climbs above its start or holds a backslash. */
function normalisedPath(path: string): string | null {
  if (path.includes('\\')) return null;
  const schemeEnd = path.indexOf(':/');
  const prefixLength = schemeEnd >= 0 ? schemeEnd + 2 : 0;
  const segments: string[] = [];
  for (const raw of path.slice(prefixLength).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else if (segment !== '.') segments.push(raw);
  }
  return path.slice(0, prefixLength) + segments.join('/');
}

/** A new name for a photo in the media store: when it came, a random run, its extension. */
export function newMediaFileName(extension: string): string {
  return `${Date.now()}-${randomBase36()}.${extension}`;
}

/** Copies of picked photos in the app's own "media/<kind>/" directories. */
export class MediaStorageService {
  constructor(private readonly store: FileStore = files) {}

  mediaDirectory(): string {
    return `${this.store.documentDirectory() ?? ''}media/`;
  }

  rootOf(kind: string): string {
    return `${this.mediaDirectory()}${kind}/`;
  }

  getImagePath(fileName: string, kind: string = 'diary'): string {
    return `${this.rootOf(kind)}${fileName}`;
  }

  saveImage(sourceAddress: string, kind: string = 'diary', hint?: PickedFileHint): Promise<SavedMediaFile> {
    return this.saveFromPicker(sourceAddress, kind, hint);
  }

  async saveFromPicker(sourceAddress: string, kind: string, hint?: PickedFileHint): Promise<SavedMediaFile> {
    const root = this.rootOf(kind);
    const info = await this.store.getInfo(root);
    if (!info.exists) await this.store.makeDirectory(root);
    const fileName = newMediaFileName(extensionFor(sourceAddress, hint));
    const localPath = `${root}${fileName}`;
    try {
      await this.store.copy(sourceAddress, localPath);
    } catch (error) {
      // A copy that broke off (a full disk) leaves no partial file that no record names.
      await this.remove(localPath).catch(() => {});
      throw error;
    }
    return { root: kind, localPath, fileName, createdAt: nowIso() };
  }

  deleteImage(path: string): Promise<void> {
    return this.remove(path);
  }

  /**
   * Deletes the file at `path` when it is a plain file inside the media directory. A record
   * read from storage or an archive may name anything ("media/diary/../../"), so a directory,
   * a path outside the media directory or one that climbs out of it is left alone.
   */
  async remove(path: string): Promise<void> {
    const target = this.mediaFileOf(path);
    if (!target) return;
    const info = await this.store.getInfo(target);
    if (info.exists && !info.isDirectory) await this.store.delete(target);
  }

  /** The normalised path of a file below a kind's directory, or null. */
  mediaFileOf(path: string): string | null {
    const normalised = normalisedPath(path);
    const root = this.mediaDirectory();
    if (normalised === null || !normalised.startsWith(root)) return null;
    // At least "<kind>/<name>" below the media directory.
    const inside = normalised.slice(root.length).split('/');
    return inside.length >= 2 && inside.every((segment) => segment !== '') ? normalised : null;
  }

  async list(kind: string): Promise<SavedMediaFile[]> {
    const root = this.rootOf(kind);
    const info = await this.store.getInfo(root);
    if (!info.exists) return [];
    const createdAt = nowIso();
    const names = await this.store.readDirectory(root);
    return names.map((fileName) => ({ root: kind, localPath: `${root}${fileName}`, fileName, createdAt }));
  }
}

export const mediaStorageService = new MediaStorageService();
