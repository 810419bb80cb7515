export { HistoryHomeScreen as default } from '@/history/HistoryHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
