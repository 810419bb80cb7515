export { LockScreen as default } from '@/lock/LockScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
