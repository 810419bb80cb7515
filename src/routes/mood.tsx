export { MoodHomeScreen as default } from '@/mood/MoodHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
