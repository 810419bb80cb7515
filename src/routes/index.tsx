import { HomeRoute } from '@/home/HomeRoute';
import { StartInsightsSlot } from '@/insights/InsightSlots';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** The start tab, "Seria" and "Tego dnia" laid into it (the start screen knows nothing of them). */
export default function Home() {
  return <HomeRoute insights={<StartInsightsSlot />} />;
}
