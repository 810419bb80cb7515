import { useCallback, useEffect, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { storageSpace } from '@/platform/storageSpace';
import { failureMessage, isStorageFullError } from '@/shell/failureMessage';
import { undoQueue } from '@/shell/undo';
import { useSerialAction } from '@/shell/useSerialAction';

import { type BackupExportService, backupExportService } from './BackupExportService';
import { type BackupImportService, backupImportService } from './BackupImportService';
import { passwordMessages } from './backupPassword';
import type { BackupStatus } from './BackupProgressModal';
import type { ArchiveManifest, ImportSummary } from './BackupZipService';
import { type BackupPasswords, useBackupPasswords } from './useBackupPasswords';
import { BackupArchiveError, BackupPasswordError } from './zipReader';

export interface BackupServices {
  exporter: BackupExportService;
  importer: BackupImportService;
}

export const appBackupServices: BackupServices = { exporter: backupExportService, importer: backupImportService };

export interface BackupScreenState {
  status: BackupStatus;
  message: string;
  fileUri?: string;
  manifest?: ArchiveManifest;
  pickedLocation?: string;
  /** The picked archive is encrypted and waits for its password. */
  needsPassword?: boolean;
  /** An import of the picked archive is running: it removes the copy itself when it ends. */
  importing?: boolean;
  summary?: ImportSummary;
}

export const backupMessages = {
  exporting: 'Tworze lokalny ZIP z manifestem, JSON i mediami.',
  exportingSealed: 'Tworze zaszyfrowany ZIP (AES-256) z manifestem, JSON i mediami.',
  exported: 'Backup gotowy ✨',
  exportFailed: 'Nie udalo sie utworzyc backupu.',
  reading: 'Czytam manifest backupu.',
  readFailed: 'Nie udalo sie odczytac backupu.',
  importing: 'Zastepuje lokalne dane zawartoscia backupu.',
  imported: 'Twoje wspomnienia wrocily 🌸 Ustaw teraz nowy PIN.',
  importFailed: 'Import backupu nie powiodl sie.',
  dataUnchanged: 'Twoje dane zostaly takie jak przed importem.',
  pinDialogTitle: 'PIN po imporcie',
  pinDialogMessage: 'Po imporcie ustaw nowy PIN w sekcji Security / PIN.',
};

function messageOf(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' ? fallback : text;
}

/**
 * What she is told when an import fails: the archive's own fault as the reader words it;
 * anything else (the database, a full device) as what did not happen, with her data unchanged.
 */
async function importFailure(error: unknown): Promise<string> {
  if (error instanceof BackupArchiveError) return messageOf(error, backupMessages.importFailed);
  const full = isStorageFullError(error) || !(await storageSpace.hasRoom().catch(() => true));
  return failureMessage(`${backupMessages.importFailed} ${backupMessages.dataUnchanged}`, full).message;
}

/**
 * Resolves once a frame is painted after now (an animation frame runs just before a paint, a
 * timer set in it just after), or after a tenth of a second when no frame comes (a page out of
 * sight): what the screen shows is on it before a system dialog that may block the page (the
 * web's alert).
 */
const painted = () =>
  new Promise<void>((resolve) => {
    const late = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(late);
        resolve();
      }, 0),
    );
  });

export interface AfterImport {
  /** The profile store reads the imported profile and settings. */
  refreshProfile(): Promise<void>;
  /** The lock reads the imported settings (no PIN), which sends the app to the PIN set-up. */
  reloadLock(): Promise<void>;
}

type Update = (change: Partial<BackupScreenState>) => void;

interface ScreenState {
  state: BackupScreenState;
  latest: { current: BackupScreenState };
  alive: { current: boolean };
  update: Update;
}

/** The screen's state, the latest of it for the flows, and whether the screen is still open. */
function useScreenState(services: BackupServices): ScreenState {
  const [state, setState] = useState<BackupScreenState>({ status: 'idle', message: '' });
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    services.exporter.prepare();
    return () => {
      alive.current = false;
      // The screen closes: the private copy of a picked archive goes (a running import removes it when it ends).
      const { pickedLocation, importing } = latest.current;
      if (pickedLocation && !importing) services.importer.releasePicked(pickedLocation).catch(() => {});
    };
  }, [services]);
  const update = useCallback((change: Partial<BackupScreenState>) => {
    if (alive.current) setState((current) => ({ ...current, ...change }));
  }, []);
  return { state, latest, alive, update };
}

function useExportFlow(services: BackupServices, { update }: ScreenState, passwords: BackupPasswords) {
  return useSerialAction(async () => {
    const chosen = passwords.exportPassword();
    if ('error' in chosen) {
      update({ status: 'error', message: chosen.error });
      return;
    }
    const { password } = chosen;
    update({ status: 'working', message: password ? backupMessages.exportingSealed : backupMessages.exporting });
    try {
      const result = await services.exporter.exportBackup({ includeMedia: true, password });
      update({ fileUri: result.fileUri, manifest: result.manifest });
      // Once handed over, the app's copy is removed, so its location is no longer shown.
      if (await services.exporter.shareBackup(result.fileUri)) update({ fileUri: undefined });
      update({ status: 'success', message: backupMessages.exported });
    } catch (error) {
      update({ status: 'error', message: messageOf(error, backupMessages.exportFailed) });
    }
  });
}

/** Picking an archive, opening an encrypted one with its password, and cancelling the pick. */
function usePickFlows(services: BackupServices, { latest, alive, update }: ScreenState, passwords: BackupPasswords) {
  // The screen closed (or locked) while the archive was read: nothing read from it stays.
  const closedMeanwhile = async (location: string) => {
    if (alive.current) return false;
    await services.importer.releasePicked(location).catch(() => {});
    return true;
  };

  const pick = useSerialAction(async () => {
    let location: string | null = null;
    try {
      location = await services.importer.pickBackup();
      if (!location) return;
      update({ status: 'working', message: backupMessages.reading });
      let summary: ImportSummary | undefined;
      try {
        summary = await services.importer.previewImport(location);
      } catch (error) {
        // An encrypted archive: its password card takes the place of the summary.
        if (!(error instanceof BackupPasswordError && error.reason === 'needed')) throw error;
      }
      if (await closedMeanwhile(location)) return;
      const earlier = latest.current.pickedLocation;
      if (earlier && earlier !== location) await services.importer.releasePicked(earlier).catch(() => {});
      passwords.forgetImport();
      update({ pickedLocation: location, summary, needsPassword: !summary, status: 'idle', message: '' });
    } catch (error) {
      // The earlier pick and its summary stay; the copy of the refused file goes.
      if (location) await services.importer.releasePicked(location).catch(() => {});
      update({ status: 'error', message: messageOf(error, backupMessages.readFailed) });
    }
  });

  const unlock = useSerialAction(async () => {
    const location = latest.current.pickedLocation;
    const typed = passwords.importPasswordNow.current;
    if (!location) return;
    if (typed === '') {
      update({ status: 'error', message: passwordMessages.importEmpty });
      return;
    }
    update({ status: 'working', message: backupMessages.reading });
    try {
      const summary = await services.importer.previewImport(location, typed);
      if (await closedMeanwhile(location)) return;
      passwords.rememberUnlocked(typed);
      update({ summary, needsPassword: false, status: 'idle', message: '' });
    } catch (error) {
      update({ status: 'error', message: messageOf(error, backupMessages.readFailed) });
    }
  });

  const cancel = useSerialAction(async () => {
    const location = latest.current.pickedLocation;
    passwords.forgetImport();
    update({ pickedLocation: undefined, summary: undefined, needsPassword: false });
    if (location) await services.importer.releasePicked(location).catch(() => {});
  });
  return { pick, unlock, cancel };
}

function useConfirmFlow(services: BackupServices, after: AfterImport, screen: ScreenState, passwords: BackupPasswords) {
  const { latest, alive, update } = screen;
  return useSerialAction(async () => {
    const location = latest.current.pickedLocation;
    if (!location || !latest.current.summary) return;
    update({ status: 'working', message: backupMessages.importing, importing: true });
    try {
      const progress = (written: number, total: number) =>
        update({ message: `${backupMessages.importing} Zapisano ${written} z ${total} rekordow.` });
      await services.importer.importBackup(location, passwords.unlockedPassword(), progress);
      // Deletes made before the import can no longer be undone: their rows are gone with the old data.
      undoQueue.forgetAll();
    } catch (error) {
      // The pick stays for another try, unless the screen has closed meanwhile.
      if (!alive.current) await services.importer.releasePicked(location).catch(() => {});
      update({ status: 'error', message: await importFailure(error) });
      return;
    } finally {
      update({ importing: false });
    }
    await services.importer.releasePicked(location).catch(() => {});
    passwords.forgetImport();
    update({ pickedLocation: undefined, summary: undefined, status: 'success', message: backupMessages.imported });
    await after.refreshProfile().catch(() => {});
    await painted();
    // The lock reads the imported settings (no PIN) before the dialog waits for her, so the old
    // PIN opens nothing even if she leaves the app while it shows. The window closes first, so it
    // cannot cover the PIN set-up that the lock moves to, and the PIN set-up is on the screen
    // behind the dialog (two frames: the lock's move and the screen's first render).
    update({ status: 'idle', message: '' });
    await after.reloadLock().catch(() => {});
    await painted();
    await painted();
    await dialog.showMessage(backupMessages.pinDialogTitle, backupMessages.pinDialogMessage);
  });
}

/** The export, pick, unlock and confirm flows of the backup screen, one at a time. */
export function useBackupFlows(services: BackupServices, after: AfterImport) {
  const screen = useScreenState(services);
  const passwords = useBackupPasswords(screen.alive);
  const exportFlow = useExportFlow(services, screen, passwords);
  const { pick, unlock, cancel } = usePickFlows(services, screen, passwords);
  const confirm = useConfirmFlow(services, after, screen, passwords);
  const { update } = screen;
  const close = useCallback(() => update({ status: 'idle' }), [update]);
  return {
    state: screen.state,
    exportBackup: exportFlow.run,
    pickImport: pick.run,
    confirmImport: confirm.run,
    cancelImport: cancel.run,
    unlockImport: unlock.run,
    protection: passwords.protection,
    toggleProtection: passwords.toggleProtection,
    typeProtection: passwords.typeProtection,
    importPassword: passwords.importPassword,
    typeImportPassword: passwords.typeImportPassword,
    close,
    busy: exportFlow.busy || pick.busy || confirm.busy || cancel.busy || unlock.busy,
  };
}
