import { useCallback, useEffect, useRef, useState } from 'react';

import { backupPasswordSession, choosePassword } from './backupPassword';

/** What she typed for the export's protection. */
export interface ProtectionFields {
  protect: boolean;
  password: string;
  repeat: string;
}

/**
 * The backup screen's passwords, held in its memory only: the export's, typed twice (kept for
 * this run once used), and the picked archive's, typed once (remembered once it opened the preview).
 */
export function useBackupPasswords(alive: { current: boolean }) {
  const [protection, setProtection] = useState<ProtectionFields>(() => ({
    protect: backupPasswordSession.get() !== null,
    password: '',
    repeat: '',
  }));
  const protectionNow = useRef(protection);
  const [importPassword, setImportPassword] = useState('');
  const importPasswordNow = useRef(importPassword);
  useEffect(() => {
    protectionNow.current = protection;
    importPasswordNow.current = importPassword;
  });
  const unlocked = useRef<string | null>(null);

  /** The export's password, null without protection, or the text of what she must fix. */
  const exportPassword = useCallback((): { password: string | null } | { error: string } => {
    const fields = protectionNow.current;
    if (!fields.protect) return { password: null };
    const chosen = choosePassword(fields, backupPasswordSession.get());
    if ('error' in chosen) return chosen;
    backupPasswordSession.set(chosen.password);
    if (alive.current) setProtection((current) => ({ ...current, password: '', repeat: '' }));
    return chosen;
  }, [alive]);

  const rememberUnlocked = useCallback((password: string) => {
    unlocked.current = password;
  }, []);
  const unlockedPassword = useCallback(() => unlocked.current, []);

  const forgetImport = useCallback(() => {
    unlocked.current = null;
    if (alive.current) setImportPassword('');
  }, [alive]);

  const toggleProtection = useCallback(
    () => setProtection((current) => ({ ...current, protect: !current.protect })),
    [],
  );
  const typeProtection = useCallback(
    (change: Partial<Pick<ProtectionFields, 'password' | 'repeat'>>) =>
      setProtection((current) => ({ ...current, ...change })),
    [],
  );

  return {
    protection: { ...protection, hasSessionPassword: backupPasswordSession.get() !== null },
    toggleProtection,
    typeProtection,
    exportPassword,
    importPassword,
    importPasswordNow,
    typeImportPassword: setImportPassword,
    rememberUnlocked,
    unlockedPassword,
    forgetImport,
  };
}

export type BackupPasswords = ReturnType<typeof useBackupPasswords>;
