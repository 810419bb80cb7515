import { type ReactNode, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';

import { DiaryEntryCard } from './DiaryEntryCard';
import { DiaryFilterCard } from './DiaryFilterCard';
import { DiaryHeader } from './DiaryHeader';
import { QuickEntryCard } from './QuickEntryCard';
import type { DiaryEntry, DiaryEntryType } from './records';

/** The diary's list view: quick entry, filters, and the visible entries as a virtualised list. */
export function DiaryListView({
  entries,
  hasMore,
  searchText,
  favouritesOnly,
  onSearchTextChange,
  onToggleFavouritesOnly,
  onStart,
  onOpen,
  onToggleFavorite,
  onEndReached,
  draftOffer,
}: {
  /** Undefined until the first load has finished. */
  entries: readonly DiaryEntry[] | undefined;
  hasMore: boolean;
  searchText: string;
  favouritesOnly: boolean;
  onSearchTextChange: (text: string) => void;
  onToggleFavouritesOnly: () => void;
  onStart: (type: DiaryEntryType) => void;
  onOpen: (entry: DiaryEntry) => void;
  onToggleFavorite: (entry: DiaryEntry) => void;
  onEndReached: () => void;
  /** The kept draft's offer, shown above the quick entry. */
  draftOffer?: ReactNode;
}) {
  const cardText = useCardText();
  const renderEntry = useCallback(
    (entry: DiaryEntry) => (
      <DiaryEntryCard entry={entry} onOpen={() => onOpen(entry)} onToggleFavorite={() => onToggleFavorite(entry)} />
    ),
    [onOpen, onToggleFavorite],
  );
  return (
    <AppListScreen
      testID="diary-list"
      header={
        <>
          <DiaryHeader title="Pamietnik" subtitle="Twoje wpisy, zdjecia, mood i male chwile." />
          {draftOffer}
          <QuickEntryCard onStart={onStart} />
          <DiaryFilterCard
            searchText={searchText}
            favouritesOnly={favouritesOnly}
            onSearchTextChange={onSearchTextChange}
            onToggleFavouritesOnly={onToggleFavouritesOnly}
          />
        </>
      }
      data={entries}
      renderItem={renderEntry}
      keyExtractor={entryKey}
      onEndReached={onEndReached}
      empty={
        <GlassCard style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: cardText.title }]}>Jeszcze pusto</Text>
          <Text style={[styles.emptyBody, { color: cardText.body }]}>
            Dodaj pierwszy wpis albo zmien filtr wyszukiwania.
          </Text>
        </GlassCard>
      }
      footer={entries === undefined || hasMore ? <LoadingCard /> : null}
    />
  );
}

const entryKey = (entry: DiaryEntry) => entry.id;

const styles = StyleSheet.create({
  empty: { gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '900' },
  emptyBody: { fontSize: 14, fontWeight: '600' },
});
