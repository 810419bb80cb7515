export { PeriodRoute as default } from '@/period/PeriodRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
