export { MoodStatsRoute as default } from '@/insights/InsightsRoutes';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
