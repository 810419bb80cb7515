import { OnThisDaySlot } from '@/insights/InsightSlots';
import { MemoriesRoute } from '@/memories/MemoriesRoute';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** The memories tab, "Tego dnia" laid into its first view (the memories know nothing of it). */
export default function Memories() {
  return <MemoriesRoute onThisDay={<OnThisDaySlot />} />;
}
