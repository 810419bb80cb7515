export { InspirationsRoute as default } from '@/inspirations/InspirationsRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
