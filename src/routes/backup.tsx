export { BackupRoute as default } from '@/backup/BackupRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
