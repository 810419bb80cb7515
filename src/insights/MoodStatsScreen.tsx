/*
 * Shows mood statistics for a chosen month or year. The period in state drives everything: it
 * gives the label, which is also the load key, and the arguments of the repository read, while the
 * tabs and the switcher only replace it. Results carry the key they were loaded for, so the cards
 * appear only when they belong to the period on screen; until then the placeholder or the retry
 * card stands in their place.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppScreen } from '@/shell/AppScreen';
import { CardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { longDayName, monthNames, oneDecimal, shortWeekdayNames } from '@/shell/dayNames';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

import { InsightHeader } from './InsightHeader';
import { insightsRepository } from './InsightsRepository';
import { LoadingOrFailed } from './LoadingOrFailed';
import { MoodBars } from './MoodBars';
import { bestWeekdaySentence, type MoodStats, mostCommonSentence, type StatsPeriod } from './moodStats';
import { PeriodSwitcher } from './PeriodSwitcher';
import { daysText } from './streaks';
import { useInsight } from './useInsight';
import { WeekLine } from './WeekLine';

/**
 * A period without a month is a whole year, so the label is either "2024" or a month name with the
 * year. The two forms never coincide, which lets the label serve as the load key.
 */
const periodLabel = (period: StatsPeriod) =>
  period.month === undefined ? String(period.year) : `${monthNames[period.month - 1]} ${period.year}`;

/**
 * Numbers months in one running count, so that periods compare across years: March 2024 is 2024 *
 * 12 + 2 = 24290. Without a month it counts as January.
 */
const monthIndex = (period: StatsPeriod) => period.year * 12 + (period.month ?? 1) - 1;

/**
 * Moves by whole years or by months, keeping the kind of period it was given.
 */
function step(period: StatsPeriod, by: number): StatsPeriod {
  if (period.month === undefined) return { year: period.year + by };
  // The zero-based count carries over the year's end: December 2024 plus 1 is 24300, which gives
  // year 2025 and month 0 + 1 = 1. January 2025 minus 1 is 24299, which gives 2024 and month 12.
  const index = period.year * 12 + period.month - 1 + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Her moods over a month or a year: days per mood, the week's intensity, the weekdays, in words too. */
export function MoodStatsScreen() {
  const today = insightsRepository.today(new Date());
  // Both numbers are cut from the local day string, so the current month follows the device's zone
  // and not UTC.
  const current: StatsPeriod = { year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) };
  const [period, setPeriod] = useState<StatsPeriod>(current);
  const key = periodLabel(period);
  // The key is stored with the stats because the result itself has to say which period it answers.
  const { data, status, reload } = useInsight(
    async () => ({ key, stats: await insightsRepository.moodStats(period) }),
    key,
  );
  // After a switch, data may still hold the previous period's result; comparing keys keeps old
  // numbers from showing under the new label.
  const stats = data?.key === key ? data.stats : undefined;
  const isYear = period.month === undefined;
  // Never past the current month or year: nothing is written there yet.
  const hasNext = isYear ? period.year < current.year : monthIndex(period) < monthIndex(current);

  // Going back to months opens the current month in the current year and December in any other, so
  // the tab can't land on a future month. The empty catch on the retry keeps a repeated failure
  // from becoming an unhandled rejection.
  return (
    <AppScreen>
      <InsightHeader back={'/mood'} icon="📊" title="Statystyki" subtitle="Twoje nastroje w liczbach i slowach." />
      <ChoiceGroup kind="tab" label="Okres" style={styles.tabs}>
        <ChoiceButton
          kind="tab"
          label="Miesiac"
          selected={!isYear}
          onPress={() => setPeriod({ year: period.year, month: period.year === current.year ? current.month : 12 })}
          style={styles.tab}
        />
        <ChoiceButton
          kind="tab"
          label="Rok"
          selected={isYear}
          onPress={() => setPeriod({ year: period.year })}
          style={styles.tab}
        />
      </ChoiceGroup>
      <PeriodSwitcher
        label={periodLabel(period)}
        previousLabel={isYear ? 'Poprzedni rok' : 'Poprzedni miesiac'}
        nextLabel={isYear ? 'Nastepny rok' : 'Nastepny miesiac'}
        onPrevious={() => setPeriod(step(period, -1))}
        onNext={() => setPeriod(step(period, 1))}
        hasNext={hasNext}
      />
      {stats ? (
        <StatsCards stats={stats} />
      ) : (
        <LoadingOrFailed status={status} onRetry={() => reload().catch(() => {})} />
      )}
    </AppScreen>
  );
}

function StatsCards({ stats }: { stats: MoodStats }) {
  // Only the written lines skip weeks without an average; the chart gets the full list. After this
  // filter the fallback to 0 in the line's text is never used and only satisfies the type.
  const weeks = stats.weeks.filter((week) => week.average !== null);
  return (
    <>
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.sentence} testID="most-common-mood">
          {mostCommonSentence(stats)}
        </CardText>
        <CardText tone="title" style={styles.sentence} testID="best-weekday">
          {bestWeekdaySentence(stats)}
        </CardText>
        <CardText tone="note" style={styles.note}>
          {`Dni z nastrojem: ${stats.daysWithMood}, wpisow: ${stats.entries}. Dobry dzien to Happy, Excited, Calm albo Inspired.`}
        </CardText>
      </GlassCard>
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
          Dni w kazdym nastroju
        </CardText>
        <MoodBars counts={stats.daysPerMood} />
      </GlassCard>
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
          Srednia intensywnosc w tygodniu
        </CardText>
        <WeekLine weeks={stats.weeks} />
        <View style={styles.lines}>
          {weeks.length === 0 ? (
            <CardText>Brak nastrojow w tym okresie.</CardText>
          ) : (
            weeks.map((week) => (
              <CardText key={week.monday} style={styles.line}>
                {`Tydzien od ${longDayName(week.monday)}: ${oneDecimal(week.average ?? 0)}/5`}
              </CardText>
            ))
          )}
        </View>
      </GlassCard>
      <GlassCard style={styles.card}>
        <CardText tone="title" style={styles.title} role="heading" aria-level={2}>
          Najczestszy nastroj w dniu tygodnia
        </CardText>
        {stats.byWeekday.map((day) => (
          <CardText key={day.weekday} style={styles.line}>
            {`${shortWeekdayNames[day.weekday]}: ${day.option ? `${day.option.emoji} ${day.option.label} (${daysText(day.days)})` : 'brak'}`}
          </CardText>
        ))}
      </GlassCard>
    </>
  );
}

const styles = createStyles({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1 },
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
  sentence: { fontSize: 16, fontWeight: '800' },
  note: { fontSize: 13, fontWeight: '600' },
  lines: { gap: 2 },
  line: { fontSize: 14, fontWeight: '600' },
});
