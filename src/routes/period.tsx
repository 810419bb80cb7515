export { PeriodHomeScreen as default } from '@/period/PeriodHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
