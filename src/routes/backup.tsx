import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function BackupRoute() {
  return <ComingSoonScreen title="Backup" icon="💾" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
