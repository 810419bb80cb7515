/*
 * Shows the moods and diary entries of one day as a list of cards, at most one of them open. The
 * route parameters choose the day, the card that starts open and the screen the back button leads
 * to. The day keys the load, the loaded records become views, and the views feed the list, while
 * the opened id lives here and reaches the cards through the render callback.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { AppListScreen } from '@/shell/AppListScreen';
import { CardText } from '@/shell/CardText';
import { longDayName } from '@/shell/dayNames';
import { GlassCard } from '@/shell/GlassCard';
import { createStyles } from '@/theme/textScale';

import { DayRecordCard, type DayRecordView } from './DayRecordCard';
import { dayRecordViews } from './dayRecords';
import { InsightHeader } from './InsightHeader';
import { insightsRepository } from './InsightsRepository';
import { LoadingOrFailed } from './LoadingOrFailed';
import { useInsight } from './useInsight';

/**
 * Anchored at both ends, so "2028-02-29" passes while "2028-2-29" or a longer string does not.
 */
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** Where the day view was opened from; the start tab when it does not say. */
export const dayOpeners = {
  year: '/year-in-pixels',
  start: '/',
  memories: '/memories',
  search: '/search',
} as const;

/**
 * A missing or empty value leads to the start tab; "memories" leads to "/memories".
 */
function backOf(from: string | undefined): (typeof dayOpeners)[keyof typeof dayOpeners] {
  return from && from in dayOpeners ? dayOpeners[from as keyof typeof dayOpeners] : '/';
}
const keyOf = (view: DayRecordView) => view.id;

/** One of her days: its moods and diary entries, the one she came for open. */
export function DayScreen() {
  const params = useLocalSearchParams<{ day?: string; open?: string; from?: string }>();
  // The typeof checks matter because a route parameter that is repeated can arrive as an array. A
  // day that fails the check is replaced by today, as the repository reckons it.
  const day =
    typeof params.day === 'string' && DAY_SHAPE.test(params.day) ? params.day : insightsRepository.today(new Date());
  const [opened, setOpened] = useState<string | null>(typeof params.open === 'string' ? params.open : null);
  const { data, status, reload } = useInsight(() => insightsRepository.dayRecords(day), day);
  // Records count only if they belong to the day asked for, so after a change of day the previous
  // day's entries are not shown under the new heading.
  const records = data?.day === day ? data : undefined;
  const views = useMemo(
    () => (records ? dayRecordViews(records.moods, records.diary, params.open) : undefined),
    [records, params.open],
  );
  // Pressing the open card closes it, and pressing another moves the opening there. The updater
  // reads the current id itself, so the callback needs no dependencies and keeps its identity.
  const toggle = useCallback((id: string) => setOpened((current) => (current === id ? null : id)), []);
  // Depends on opened, so the list gets a new render function when another card opens.
  const render = useCallback(
    (view: DayRecordView) => <DayRecordCard record={view} open={opened === view.id} onToggle={toggle} />,
    [opened, toggle],
  );
  const counts = records ? `Nastroje: ${records.moods.length} · Wpisy: ${records.diary.length}` : undefined;
  return (
    <AppListScreen
      testID="day-records"
      header={<InsightHeader icon="📅" title={longDayName(day)} subtitle={counts} back={backOf(params.from)} />}
      data={views}
      renderItem={render}
      keyExtractor={keyOf}
      empty={
        <GlassCard>
          <CardText tone="title" style={styles.emptyTitle}>
            Ten dzien jest pusty
          </CardText>
          <CardText>Nie ma tu nastrojow ani wpisow.</CardText>
        </GlassCard>
      }
      footer={views ? undefined : <LoadingOrFailed status={status} onRetry={() => reload().catch(() => {})} />}
    />
  );
}

const styles = createStyles({
  emptyTitle: { fontSize: 18, fontWeight: '900' },
});
