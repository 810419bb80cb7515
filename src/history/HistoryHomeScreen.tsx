import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';
import { useLoad } from '@/shell/useLoad';

import { HistoryFilterCard } from './HistoryFilterCard';
import { type HistoryFilters, noHistoryFilters, visibleHistoryItems } from './historyFilters';
import { historyRepository } from './HistoryRepository';
import type { HistoryItem } from './historyTimeline';
import { HistoryTimelineItem } from './HistoryTimelineItem';

const keyOf = (item: HistoryItem) => item.id;

/**
 * Every module on one rail, newest first. Loaded once when the tab is first shown: the 50
 * newest moments, which the filters then narrow on every keystroke. Nothing here writes.
 */
export function HistoryHomeScreen() {
  const { data, status } = useLoad(() => historyRepository.getAll());
  const [filters, setFilters] = useState<HistoryFilters>(noHistoryFilters);
  const visible = useMemo(() => (data ? visibleHistoryItems(data, filters) : undefined), [data, filters]);
  const lastIndex = (visible?.length ?? 0) - 1;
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
          <HistoryFilterCard filters={filters} onChange={setFilters} />
        </View>
      }
      data={visible}
      renderItem={renderItem}
      keyExtractor={keyOf}
      empty={<NoMoments />}
      footer={status === 'loading' ? <LoadingCard /> : undefined}
    />
  );
}

function NoMoments() {
  return (
    <GlassCard style={styles.empty}>
      <CardText tone="title" style={styles.emptyTitle} accessibilityRole="header">
        Brak chwil
      </CardText>
      <CardText style={styles.emptyBody}>Zmien filtr albo dodaj nowe wpisy w modulach.</CardText>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  header: { gap: 16 },
  empty: { gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '900' },
  emptyBody: { fontSize: 14 },
});
