/*
 * Puts the backup screen together. The route component collects what belongs to the running app
 * (the lock, the profile, the router and the focus) and hands it to a view that depends on its
 * props alone. The view runs `useBackupFlows` and spreads its state over the cards: an export
 * fills the manifest and file location, while a pick leads to a password request or straight to a
 * summary that waits for confirmation. Each flow reports its progress through the one window drawn
 * over the cards.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAppLock } from '@/lock/AppLockProvider';
import { useProfileStore } from '@/profile/ProfileProvider';
import { AppScreen } from '@/shell/AppScreen';
import { ScreenTop } from '@/shell/ScreenTop';

import { BackupActionCard } from './BackupActionCard';
import { BackupPasswordCard } from './BackupPasswordCard';
import { BackupProgressModal } from './BackupProgressModal';
import { BackupSummaryCard } from './BackupSummaryCard';
import { BackupWarningCard } from './BackupWarningCard';
import { ImportPasswordCard } from './ImportPasswordCard';
import { ImportSummaryCard } from './ImportSummaryCard';
import { type AfterImport, appBackupServices, type BackupServices, useBackupFlows } from './useBackupFlows';

/**
 * The version card only informs, but its button needs a handler.
 */
const doNothing = () => {};

/** The backup route: export and share, pick and preview, confirm an import. */
export function BackupScreen() {
  // `reload` and `refresh` run after an import, since the lock and the profile would otherwise go
  // on with the settings read before the data was replaced.
  const { reload } = useAppLock();
  const { refresh } = useProfileStore();
  const focused = useIsFocused();
  const router = useRouter();
  return (
    <BackupScreenView
      // The backup is opened from the profile, and shown without the tab bar: back leads there.
      onBack={() => router.navigate('/profile')}
      services={appBackupServices}
      after={{ refreshProfile: refresh, reloadLock: reload }}
      hidden={!focused}
    />
  );
}

/**
 * Kept apart from the route so it can be rendered with other services and without a router or a
 * lock.
 */
export function BackupScreenView({
  services,
  after,
  hidden = false,
  onBack,
}: {
  onBack: () => void;
  services: BackupServices;
  after: AfterImport;
  /** Another route is in front (the lock): the progress window waits. */
  hidden?: boolean;
}) {
  const flows = useBackupFlows(services, after);
  // `busy` goes to the export, pick, unlock and confirm cards alike, because they work on the same
  // data and files and must not overlap.
  const { state, exportBackup, pickImport, confirmImport, cancelImport, close, busy } = flows;
  // Both import cards share `cancelImport`, so giving up at the password or at the summary takes
  // the same path.
  return (
    <View style={styles.fill}>
      <AppScreen>
        <ScreenTop
          title="Backup"
          subtitle="Zapisz kopie swojego swiata i przenies dane na nowy telefon."
          onBack={onBack}
        />
        <BackupWarningCard />
        <BackupPasswordCard
          fields={flows.protection}
          onToggle={flows.toggleProtection}
          onChange={flows.typeProtection}
        />
        <BackupActionCard
          title="Eksport danych"
          body="Eksport zapisze lokalny ZIP z manifestem, JSON-ami i plikami media."
          buttonLabel="Zapisz kopie swojego swiata 🌸"
          onPress={exportBackup}
          busy={busy}
        />
        <BackupSummaryCard manifest={state.manifest} fileUri={state.fileUri} />
        <BackupActionCard
          title="Import danych"
          body="Import MVP dziala w trybie: zastap dane. Przed importem upewnij sie, ze wybrany plik jest poprawny."
          buttonLabel="Przywroc dane z kopii 🌸"
          onPress={pickImport}
          busy={busy}
        />
        <ImportPasswordCard
          visible={!!state.needsPassword}
          password={flows.importPassword}
          onChange={flows.typeImportPassword}
          onUnlock={flows.unlockImport}
          onCancel={cancelImport}
          busy={busy}
        />
        <ImportSummaryCard summary={state.summary} onConfirm={confirmImport} onCancel={cancelImport} busy={busy} />
        <BackupActionCard
          title="Wersja backupu"
          body="Backup version 1. Po imporcie PIN nie jest przywracany z pliku, bo pinHash nie opuszcza urzadzenia."
          buttonLabel="OK"
          onPress={doNothing}
        />
      </AppScreen>
      <BackupProgressModal state={state.status} message={state.message} onClose={close} hidden={hidden} />
    </View>
  );
}

/**
 * Gives the wrapper the full height, which the screen inside it fills.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
