import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

/** The data files of an archive, in their fixed order. */
export const backupDataFileNames = [
  'diary_entries.json',
  'mood_entries.json',
  'memories.json',
  'memory_items.json',
  'inspirations.json',
  'inspiration_tags.json',
  'inspiration_collages.json',
  'period_cycles.json',
  'period_day_logs.json',
  'profile.json',
  'settings.json',
  // Unsaved forms; archives made before drafts were kept have no such file and import as before.
  'form_drafts.json',
] as const;

export type BackupDataFileName = (typeof backupDataFileNames)[number];

/** Records of each collection as stored; a missing file stands for an empty collection. */
export type BackupDataSet = Partial<Record<BackupDataFileName, JsonRecord[]>>;

export interface BackupModuleCounts {
  diary: number;
  mood: number;
  memories: number;
  inspirations: number;
  period: number;
}

const countedFiles: Record<keyof BackupModuleCounts, readonly BackupDataFileName[]> = {
  diary: ['diary_entries.json'],
  mood: ['mood_entries.json'],
  memories: ['memories.json', 'memory_items.json'],
  inspirations: ['inspirations.json', 'inspiration_tags.json', 'inspiration_collages.json'],
  period: ['period_cycles.json', 'period_day_logs.json'],
};

export function countModules(dataSet: BackupDataSet): BackupModuleCounts {
  const sizes: Partial<Record<BackupDataFileName, number>> = {};
  for (const name of backupDataFileNames) sizes[name] = dataSet[name]?.length;
  return countModulesOf(sizes);
}

/** The modules' counts from how many records each data file holds (a missing one holds none). */
export function countModulesOf(sizes: Partial<Record<BackupDataFileName, number>>): BackupModuleCounts {
  const count = (key: keyof BackupModuleCounts) => countedFiles[key].reduce((sum, name) => sum + (sizes[name] ?? 0), 0);
  return {
    diary: count('diary'),
    mood: count('mood'),
    memories: count('memories'),
    inspirations: count('inspirations'),
    period: count('period'),
  };
}

/**
 * Settings as they may leave or enter the device: no PIN, no lock-out time or counters, first-run flags
 * cleared, so an imported record can never switch a PIN on. Everything else is kept.
 */
export function sanitizeSettings(records: readonly JsonRecord[], now: string): JsonRecord[] {
  return records.map((record) => {
    const copy: Record<string, unknown> = { ...record };
    delete copy.pinHash;
    delete copy.pinLockedUntil;
    // The lock's counters belong to the PIN that stays behind.
    delete copy.failedPinAttempts;
    delete copy.pinLockouts;
    // A biometric unlock is bound to this device (and the browser's passkey to this browser).
    delete copy.biometricUnlock;
    delete copy.biometricCredentialId;
    // Reminders need this device's permission to show, and she chose for this lock screen.
    delete copy.writingReminder;
    delete copy.writingReminderTime;
    delete copy.periodReminder;
    delete copy.reminderDetails;
    return {
      ...copy,
      id: record.id,
      pinEnabled: false,
      firstRunCompleted: false,
      hasCompletedOnboarding: false,
      updatedAt: now,
    };
  });
}
