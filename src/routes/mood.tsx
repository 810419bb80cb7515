export { MoodRoute as default } from '@/mood/MoodRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
