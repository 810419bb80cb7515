import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackupSweep } from '@/backup/BackupSweep';
import { ReminderSync } from '@/keepsakes/reminders/ReminderSync';
import { AppLockProvider, lockedScreenLayout, useAppLock } from '@/lock/AppLockProvider';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { AppInstanceGate } from '@/shell/AppInstanceGate';
import { AppTabs } from '@/shell/AppTabs';
import { AppUpdatePrompt } from '@/shell/AppUpdatePrompt';
import { MediaSweep } from '@/shell/MediaSweep';
import { UndoSnackbar } from '@/shell/UndoSnackbar';

/** The root: profile store outermost, then the app lock, then the tabs. */
export default function TabLayout() {
  return (
    <SafeAreaProvider>
      <AppInstanceGate>
        <MediaSweep />
        <BackupSweep />
        <ProfileProvider>
          <AppLockProvider>
            <AppTabs screenLayout={lockedScreenLayout} />
            <ReminderSync />
            <UnlockedUndoSnackbar />
          </AppLockProvider>
          <AppUpdatePrompt />
        </ProfileProvider>
      </AppInstanceGate>
    </SafeAreaProvider>
  );
}

/** "Cofnij" is offered only while the app is open: a locked screen shows nothing of hers. */
function UnlockedUndoSnackbar() {
  const lock = useAppLock();
  return lock.isReady && lock.hasPin && !lock.isLocked ? <UndoSnackbar /> : null;
}
