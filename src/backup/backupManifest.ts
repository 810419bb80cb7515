/*
 * Describes an archive: its manifest, the read-me text and the file name. One builder fills the
 * manifest from the counts it is given, and the shorter createBackupManifest calls it with zeros.
 * Constants such as the data file names and media roots are copied into each manifest, so changing
 * a manifest's arrays leaves the shared lists alone. The file name depends on a moment and a time
 * zone and not on the manifest.
 */
import { deviceZone, localToday, type LocalZone } from '@/storage/localDay';
import { nowIso } from '@/storage/time';

import { backupDataFileNames } from './backupDataSet';

/**
 * Written to both version and backupVersion, so the two can't disagree.
 */
export const backupManifestVersion = 1;

/** The manifest's own copy of the data file names, identical to `backupDataFileNames`. */
export const backupDataFiles: readonly string[] = [...backupDataFileNames];

/**
 * Directory names below media/; the manifest lists them with that prefix, as in media/diary. "as
 * const" keeps the literal names, from which the type below is derived.
 */
export const backupMediaRoots = ['diary', 'memories', 'inspirations', 'thumbnails'] as const;
export type BackupMediaRoot = (typeof backupMediaRoots)[number];

export interface BackupManifest {
  app: string;
  version: number;
  exportedAt: string;
  dataFiles: string[];
  requiresNewPinAfterImport: boolean;
  mediaRoots: string[];
  excludes: string[];
  appName: string;
  backupVersion: number;
  createdAt: string;
  platform: string;
  containsMedia: boolean;
  requiresPinReset: boolean;
  exportedModules: string[];
  mediaCount: number;
  diaryCount: number;
  moodCount: number;
  memoriesCount: number;
  inspirationsCount: number;
  periodCount: number;
}

/**
 * What the caller must supply; the rest of the manifest is fixed. The builder copies these values
 * without comparing them, so containsMedia has to agree with mediaCount before the call.
 */
export interface ManifestCounts {
  containsMedia: boolean;
  mediaCount: number;
  diaryCount: number;
  moodCount: number;
  memoriesCount: number;
  inspirationsCount: number;
  periodCount: number;
  exportedAt?: string;
}

// One name for every archive the app writes, whatever device wrote it; nothing reads it.
const PLATFORM_NAME = 'brisemy-expo';

/** Fields in the order they are written. */
export function createBackupManifestWithCounts(counts: ManifestCounts): BackupManifest {
  // Read once and used for both exportedAt and createdAt, so that the two are equal to the
  // millisecond.
  const exportedAt = counts.exportedAt ?? nowIso();
  return {
    app: 'brisemy',
    version: backupManifestVersion,
    exportedAt,
    dataFiles: [...backupDataFiles],
    requiresNewPinAfterImport: true,
    mediaRoots: backupMediaRoots.map((root) => `media/${root}`),
    excludes: ['pin_hash', 'device_tokens', 'device_identifiers'],
    appName: 'Brisemy',
    backupVersion: backupManifestVersion,
    createdAt: exportedAt,
    platform: PLATFORM_NAME,
    containsMedia: counts.containsMedia,
    requiresPinReset: true,
    exportedModules: ['diary', 'mood', 'memories', 'inspirations', 'period', 'profile', 'settings'],
    mediaCount: counts.mediaCount,
    diaryCount: counts.diaryCount,
    moodCount: counts.moodCount,
    memoriesCount: counts.memoriesCount,
    inspirationsCount: counts.inspirationsCount,
    periodCount: counts.periodCount,
  };
}

/**
 * An omitted time is passed on as undefined, which the builder replaces with the current time.
 */
export function createBackupManifest(exportedAt?: string): BackupManifest {
  return createBackupManifestWithCounts({
    containsMedia: false,
    mediaCount: 0,
    diaryCount: 0,
    moodCount: 0,
    memoriesCount: 0,
    inspirationsCount: 0,
    periodCount: 0,
    exportedAt,
  });
}

export const backupManifestService = { create: createBackupManifest };

/** The archive's name for a moment: her local day. */
export function backupFileName(at: Date, zone: LocalZone = deviceZone): string {
  // The name carries a day and no time, so two exports on one local day get the same name: 22:30Z
  // on 3 June in Warsaw gives 2026-06-04.
  return `brisemy-backup-${localToday(at, zone)}.zip`;
}

/**
 * Joined with \n and without a line break at the end; the export test compares this text exactly.
 */
export const readmeText = [
  'Brisemy backup',
  'Ten plik zawiera prywatne dane.',
  'Przechowuj backup w bezpiecznym miejscu.',
  'Po imporcie ustaw nowy PIN.',
].join('\n');
