export { DiaryRoute as default } from '@/diary/DiaryRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
