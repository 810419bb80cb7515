/*
 * Shows one year of moods as a grid, with a legend and the days of one chosen month. The screen's
 * state is the year and the month; the year also keys the loading, so switching it fetches other
 * pixels. Grid, legend and month list all draw from that one loaded object, and a loading or
 * failure view stands in while there is none for the chosen year. Pressing a day opens the day
 * screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { AppScreen } from '@/shell/AppScreen';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

import { InsightHeader } from './InsightHeader';
import { insightsRepository } from './InsightsRepository';
import { LoadingOrFailed } from './LoadingOrFailed';
import { MonthDays } from './MonthDays';
import { MoodLegend } from './MoodLegend';
import { PeriodSwitcher } from './PeriodSwitcher';
import { useInsight } from './useInsight';
import { YearGrid } from './YearGrid';

/** Her year, a pixel a day: the grid, the legend with days per mood, and a month to open days from. */
export function YearInPixelsScreen() {
  const router = useRouter();
  const now = new Date();
  const today = insightsRepository.today(now);
  // The slices rely on a day key with the year first: "2026-03-09" gives year 2026 here and month
  // 3 below. Both are only starting values for the state, while `today` itself is worked out again
  // on each render.
  const thisYear = Number(today.slice(0, 4));
  const [year, setYear] = useState(thisYear);
  // Counted from 1 to 12, hence the `month - 1` when the month's days are looked up.
  const [month, setMonth] = useState(Number(today.slice(5, 7)));
  const { data, status, reload } = useInsight(() => insightsRepository.yearPixels(year, new Date()), String(year));
  // Data of another year is treated as absent. Otherwise the old year's grid could stand under the
  // new year's label until the load is done.
  const pixels = data?.year === year ? data : undefined;
  // Year and month change together. The current year opens at the current month and other years at
  // January, so a month picked in one year is not carried over to the next.
  const changeYear = (next: number) => {
    setYear(next);
    setMonth(next === thisYear ? Number(today.slice(5, 7)) : 1);
  };

  return (
    <AppScreen>
      <InsightHeader
        back={'/mood'}
        icon="🟪"
        title="Rok w pikselach"
        subtitle="Kazdy dzien w kolorze nastroju. Dzien ma kolor swojego najsilniejszego nastroju; przy rownej sile wygrywa pozniejszy wpis."
      />
      <PeriodSwitcher
        label={String(year)}
        previousLabel="Poprzedni rok"
        nextLabel="Nastepny rok"
        onPrevious={() => changeYear(year - 1)}
        onNext={() => changeYear(year + 1)}
        hasNext={year < thisYear}
      />
      {pixels ? (
        <>
          <GlassCard style={styles.gridCard}>
            <YearGrid pixels={pixels} />
            <CardText tone="note" style={styles.note}>
              {pixels.daysWithMood === 0
                ? 'W tym roku nie ma jeszcze nastrojow.'
                : `${pixels.daysWithMood} dni z nastrojem w ${year}.`}
            </CardText>
          </GlassCard>
          <MoodLegend title="Legenda" counts={pixels.legend} />
          <MonthDays
            month={month}
            days={pixels.months[month - 1]}
            onMonth={setMonth}
            onOpenDay={(day) => router.push({ pathname: '/day', params: { day, from: 'year' } })}
          />
        </>
      ) : (
        <LoadingOrFailed status={status} onRetry={() => reload().catch(() => {})} />
      )}
    </AppScreen>
  );
}

const styles = createStyles({
  gridCard: { gap: 10 },
  note: { fontSize: 13, fontWeight: '700' },
});
