import { SecuritySettings } from '@/lock/SecuritySettings';
import { ProfileRoute } from '@/profile/ProfileRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** The profile tab, its security slot filled by the lock (the profile itself knows nothing of the lock). */
export default function Profile() {
  return <ProfileRoute securitySettings={<SecuritySettings />} />;
}
