export { ProfileScreen as default } from '@/profile/ProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
