import { strFromU8, strToU8, unzipSync, type Zippable, zipSync } from 'fflate';

import { files } from '@/platform/files';

import { backupExportService } from './BackupExportService';
import { backupImportService } from './BackupImportService';

/**
 * What the browser bench drives in the page (only where the page was opened for it, see
 * `BackupSweep`): the app's own export and import, its files, and raw fflate for the floor.
 */
export const backupBench = {
  exportBackup: (password: string | null = null) => backupExportService.exportBackup({ includeMedia: true, password }),
  importBackup: (location: string, password: string | null = null) =>
    backupImportService.importBackup(location, password),
  readFile: (location: string) => files.readBytes(location),
  writeFile: (location: string, bytes: Uint8Array) => files.writeBytes(location, bytes),
  makeDirectory: (location: string) => files.makeDirectory(location),
  documentDirectory: () => files.documentDirectory(),
  fflate: { strFromU8, strToU8, unzipSync, zipSync: (entries: Zippable) => zipSync(entries) },
};

export type BackupBench = typeof backupBench;
