export { MemoriesHomeScreen as default } from '@/memories/MemoriesHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
