/*
 * Lays out the history screen as one list: title, search button and filter card form its header,
 * the timeline items its rows, and a loading card its footer. All data and filter state come from
 * `useHistory`; an edit in the card goes to `setFilters`, and the narrowed items come back as
 * `visible`. Reaching the end of the list calls `readMore`.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';
import { createStyles } from '@/theme/textScale';

import { HistoryFilterCard } from './HistoryFilterCard';
import type { HistoryItem } from './historyTimeline';
import { HistoryTimelineItem } from './HistoryTimelineItem';
import { useHistory } from './useHistory';

/**
 * An item's id carries its source, as in "diary:d" and "mood:m", so records of two modules that
 * share a stored id still get different keys.
 */
const keyOf = (item: HistoryItem) => item.id;

/** Every module on one rail, newest first, read on as it is scrolled and narrowed by the filters. */
export function HistoryHomeScreen() {
  const { visible, loading, filters, setFilters, readMore } = useHistory();
  const router = useRouter();
  // Three visible items give 2. With no list yet, or an empty one, it is -1, which no row's index
  // equals.
  const lastIndex = (visible?.length ?? 0) - 1;
  // Depends on `lastIndex` so that when more items arrive or a filter changes the count, rows are
  // drawn with a fresh `isLast`; a stale one would leave the rail broken at the former last row.
  const renderItem = useCallback(
    (item: HistoryItem, index: number) => <HistoryTimelineItem item={item} isLast={index === lastIndex} />,
    [lastIndex],
  );

  return (
    <AppListScreen
      testID="history-list"
      header={
        <View style={styles.header}>
          <ScreenHeader
            icon="🕰️"
            title="Twoja historia ✨"
            subtitle="Wroc do swoich chwil. Wszystko w jednym miejscu."
          />
          <Button variant="secondary" label="Szukaj" onPress={() => router.push('/search')} />
          <HistoryFilterCard filters={filters} onChange={setFilters} />
        </View>
      }
      data={visible}
      renderItem={renderItem}
      keyExtractor={keyOf}
      empty={<NoMoments />}
      onEndReached={readMore}
      footer={loading ? <LoadingCard /> : undefined}
    />
  );
}

/**
 * Serves both an empty journal and filters that match nothing, which is why its text suggests
 * either changing the filter or adding entries.
 */
function NoMoments() {
  return (
    <GlassCard style={styles.empty}>
      <CardText tone="title" style={styles.emptyTitle} role="heading" aria-level={2}>
        Brak chwil
      </CardText>
      <CardText style={styles.emptyBody}>Zmien filtr albo dodaj nowe wpisy w modulach.</CardText>
    </GlassCard>
  );
}

const styles = createStyles({
  header: { gap: 16 },
  empty: { gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '900' },
  emptyBody: { fontSize: 14 },
});
