export { SetupPinScreen as default } from '@/lock/SetupPinScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
