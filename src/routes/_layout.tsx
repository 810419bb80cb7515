import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackupSweep } from '@/backup/BackupSweep';
import { AppLockProvider, lockedScreenLayout } from '@/lock/AppLockProvider';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { AppInstanceGate } from '@/shell/AppInstanceGate';
import { AppTabs } from '@/shell/AppTabs';
import { AppUpdatePrompt } from '@/shell/AppUpdatePrompt';
import { MediaSweep } from '@/shell/MediaSweep';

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
          </AppLockProvider>
          <AppUpdatePrompt />
        </ProfileProvider>
      </AppInstanceGate>
    </SafeAreaProvider>
  );
}
