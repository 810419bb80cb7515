import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function InspirationsRoute() {
  return <ComingSoonScreen title="Inspiracje" icon="✨" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
