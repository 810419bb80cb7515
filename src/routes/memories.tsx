import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function MemoriesRoute() {
  return <ComingSoonScreen title="Wspomnienia" icon="🖼️" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
