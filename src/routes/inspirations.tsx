export { InspirationsMapScreen as default } from '@/inspirations/InspirationsMapScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
