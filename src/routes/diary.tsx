export { DiaryHomeScreen as default } from '@/diary/DiaryHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
