import { useCallback, useEffect, useRef, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { useSerialAction } from '@/shell/useSerialAction';

import { type BackupExportService, backupExportService } from './BackupExportService';
import { type BackupImportService, backupImportService } from './BackupImportService';
import type { BackupStatus } from './BackupProgressModal';
import type { ArchiveManifest, ImportSummary } from './BackupZipService';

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
  summary?: ImportSummary;
}

export const backupMessages = {
  exporting: 'Tworze lokalny ZIP z manifestem, JSON i mediami.',
  exported: 'Backup gotowy ✨',
  exportFailed: 'Nie udalo sie utworzyc backupu.',
  reading: 'Czytam manifest backupu.',
  readFailed: 'Nie udalo sie odczytac backupu.',
  importing: 'Zastepuje lokalne dane zawartoscia backupu.',
  imported: 'Twoje wspomnienia wrocily 🌸 Ustaw teraz nowy PIN.',
  importFailed: 'Import backupu nie powiodl sie.',
  pinDialogTitle: 'PIN po imporcie',
  pinDialogMessage: 'Po imporcie ustaw nowy PIN w sekcji Security / PIN.',
};

function messageOf(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' ? fallback : text;
}

// The window is painted before a system dialog that may block the page (the web's alert).
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

export interface AfterImport {
  /** The profile store reads the imported profile and settings. */
  refreshProfile(): Promise<void>;
  /** The lock reads the imported settings (no PIN), which sends the app to the PIN set-up. */
  reloadLock(): Promise<void>;
}

/** The export, pick and confirm flows of the backup screen, one at a time. */
export function useBackupFlows(services: BackupServices, after: AfterImport) {
  const [state, setState] = useState<BackupScreenState>({ status: 'idle', message: '' });
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const alive = useRef(true);
  const importing = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // The screen closes: the private copy of a picked archive goes (a running import removes it when it ends).
      const picked = latest.current.pickedLocation;
      if (picked && !importing.current) services.importer.releasePicked(picked).catch(() => {});
    };
  }, [services]);
  const update = useCallback((change: Partial<BackupScreenState>) => {
    if (alive.current) setState((current) => ({ ...current, ...change }));
  }, []);

  const exportFlow = useSerialAction(async () => {
    update({ status: 'working', message: backupMessages.exporting });
    try {
      const result = await services.exporter.exportBackup({ includeMedia: true });
      update({ fileUri: result.fileUri, manifest: result.manifest });
      // Once handed over, the app's copy is removed, so its location is no longer shown.
      if (await services.exporter.shareBackup(result.fileUri)) update({ fileUri: undefined });
      update({ status: 'success', message: backupMessages.exported });
    } catch (error) {
      update({ status: 'error', message: messageOf(error, backupMessages.exportFailed) });
    }
  });

  const pickFlow = useSerialAction(async () => {
    let location: string | null = null;
    try {
      location = await services.importer.pickBackup();
      if (!location) return;
      update({ status: 'working', message: backupMessages.reading });
      const summary = await services.importer.previewImport(location);
      const earlier = latest.current.pickedLocation;
      if (earlier && earlier !== location) await services.importer.releasePicked(earlier).catch(() => {});
      update({ pickedLocation: location, summary, status: 'idle', message: '' });
    } catch (error) {
      // The earlier pick and its summary stay; the copy of the refused file goes.
      if (location) await services.importer.releasePicked(location).catch(() => {});
      update({ status: 'error', message: messageOf(error, backupMessages.readFailed) });
    }
  });

  const confirmFlow = useSerialAction(async () => {
    const location = latest.current.pickedLocation;
    if (!location) return;
    update({ status: 'working', message: backupMessages.importing });
    importing.current = true;
    try {
      await services.importer.importBackup(location);
    } catch (error) {
      // The pick stays for another try, unless the screen has closed meanwhile.
      if (!alive.current) await services.importer.releasePicked(location).catch(() => {});
      update({ status: 'error', message: messageOf(error, backupMessages.importFailed) });
      return;
    } finally {
      importing.current = false;
    }
    await services.importer.releasePicked(location).catch(() => {});
    update({ pickedLocation: undefined, summary: undefined, status: 'success', message: backupMessages.imported });
    await after.refreshProfile().catch(() => {});
    await nextFrame();
    // The lock reads the imported settings (no PIN) before the dialog waits for her, so the old
    // PIN opens nothing even if she leaves the app while it shows. The window closes first, so it
    // cannot cover the PIN set-up that the lock moves to.
    update({ status: 'idle', message: '' });
    await after.reloadLock().catch(() => {});
    await dialog.showMessage(backupMessages.pinDialogTitle, backupMessages.pinDialogMessage);
  });

  const close = useCallback(() => update({ status: 'idle' }), [update]);

  const cancelFlow = useSerialAction(async () => {
    const location = latest.current.pickedLocation;
    update({ pickedLocation: undefined, summary: undefined });
    if (location) await services.importer.releasePicked(location).catch(() => {});
  });

  return {
    state,
    exportBackup: exportFlow.run,
    pickImport: pickFlow.run,
    confirmImport: confirmFlow.run,
    cancelImport: cancelFlow.run,
    close,
    busy: exportFlow.busy || pickFlow.busy || confirmFlow.busy || cancelFlow.busy,
  };
}
