export { HomeRoute as default } from '@/home/HomeRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
