import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function HistoryRoute() {
  return <ComingSoonScreen title="Historia" icon="🕰️" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
