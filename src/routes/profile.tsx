import { DiaryPdfCard } from '@/keepsakes/diaryPdf/DiaryPdfCard';
import { SecuritySettings } from '@/lock/SecuritySettings';
import { ProfileRoute } from '@/profile/ProfileRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** The profile tab, its slots filled by the lock and the keepsakes (the profile itself knows neither). */
export default function Profile() {
  return <ProfileRoute securitySettings={<SecuritySettings />} keepsakes={<DiaryPdfCard />} />;
}
