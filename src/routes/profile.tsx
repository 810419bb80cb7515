export { ProfileRoute as default } from '@/profile/ProfileRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
