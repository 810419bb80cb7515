import { DemoDataSettings } from '@/home/DemoDataSettings';
import { DiaryPdfCard } from '@/keepsakes/diaryPdf/DiaryPdfCard';
import { ReminderSettings } from '@/keepsakes/reminders/ReminderSettings';
import { SecuritySettings } from '@/lock/SecuritySettings';
import { ProfileRoute } from '@/profile/ProfileRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/**
 * The profile tab, its slots filled by the lock, the demo data, the reminders and the keepsakes
 * (the profile itself knows nothing of any of them).
 */
export default function Profile() {
  return (
    <ProfileRoute
      securitySettings={<SecuritySettings />}
      demoSettings={<DemoDataSettings />}
      reminderSettings={<ReminderSettings />}
      keepsakes={<DiaryPdfCard />}
    />
  );
}
