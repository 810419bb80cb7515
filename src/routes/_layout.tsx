import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLockProvider } from '@/lock/AppLockProvider';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { AppInstanceGate } from '@/shell/AppInstanceGate';
import { AppTabs } from '@/shell/AppTabs';
import { AppUpdatePrompt } from '@/shell/AppUpdatePrompt';

/** The root: profile store outermost, then the app lock, then the tabs. */
export default function TabLayout() {
  return (
    <SafeAreaProvider>
      <AppInstanceGate>
        <ProfileProvider>
          <AppLockProvider>
            <AppTabs />
          </AppLockProvider>
          <AppUpdatePrompt />
        </ProfileProvider>
      </AppInstanceGate>
    </SafeAreaProvider>
  );
}
