import { DemoDataSettings } from '@/home/DemoDataSettings';
import { SecuritySettings } from '@/lock/SecuritySettings';
import { ProfileRoute } from '@/profile/ProfileRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/**
 * The profile tab, its slots filled by the lock and by the demo data (the profile itself
 * knows nothing of either).
 */
export default function Profile() {
  return <ProfileRoute securitySettings={<SecuritySettings />} demoSettings={<DemoDataSettings />} />;
}
