import { OnThisDayCard } from './OnThisDayCard';
import { StreakCard } from './StreakCard';

/** "Seria" and "Tego dnia" for the start screen. */
export function StartInsightCards() {
  return (
    <>
      <StreakCard />
      <OnThisDayCard from="start" />
    </>
  );
}

/** "Tego dnia" for the memories. */
export function MemoriesInsightCards() {
  return <OnThisDayCard from="memories" />;
}
