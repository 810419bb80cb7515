import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function HomeRoute() {
  return <ComingSoonScreen title="Brisemy" icon="♡" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
