export { BackupScreen as default } from '@/backup/BackupScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
