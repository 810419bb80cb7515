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

  saveImage(sourceAddress: string, kind: string = 'diary'): Promise<SavedMediaFile> {
    return this.saveFromPicker(sourceAddress, kind);
  }

  async saveFromPicker(sourceAddress: string, kind: string): Promise<SavedMediaFile> {
    const root = this.rootOf(kind);
    const info = await this.store.getInfo(root);
    if (!info.exists) await this.store.makeDirectory(root);
    const fileName = `${Date.now()}-${randomBase36()}.${extensionOf(sourceAddress)}`;
    const localPath = `${root}${fileName}`;
    await this.store.copy(sourceAddress, localPath);
    return { root: kind, localPath, fileName, createdAt: nowIso() };
  }

  deleteImage(path: string): Promise<void> {
    return this.remove(path);
  }

  async remove(path: string): Promise<void> {
    const info = await this.store.getInfo(path);
    if (info.exists) await this.store.delete(path);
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
