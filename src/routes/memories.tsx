export { MemoriesRoute as default } from '@/memories/MemoriesRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
