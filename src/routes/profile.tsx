import { ReminderSettings } from '@/keepsakes/reminders/ReminderSettings';
import { SecuritySettings } from '@/lock/SecuritySettings';
import { ProfileRoute } from '@/profile/ProfileRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** The profile tab, its security slot filled by the lock, its reminder slot by the reminders (the profile itself knows nothing of the lock). */
export default function Profile() {
  return <ProfileRoute securitySettings={<SecuritySettings />} reminderSettings={<ReminderSettings />} />;
}
