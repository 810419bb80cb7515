export { HistoryRoute as default } from '@/history/HistoryRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
