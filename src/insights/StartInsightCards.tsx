import { OnThisDayCard } from './OnThisDayCard';
import { StreakCard } from './StreakCard';

/** "Seria" and "Tego dnia" for the start screen. */
export function StartInsightCards() {
  return (
    <>
      <StreakCard />
      <OnThisDayCard />
    </>
  );
}
