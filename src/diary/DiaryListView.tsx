/*
 * Lays out the list without holding any diary state: entries, search text and switches arrive as
 * props, and changes leave through callbacks. The header, the empty card and the footer are handed
 * to `AppListScreen` as separate slots around the cards. No filtering happens here, so `entries`
 * must already match the search text and switches being shown. `archive` only changes the wording
 * of the empty card, the filter card's state and whether a card can be restored.
 */
import { type ReactNode, useCallback } from 'react';

import { AppListScreen } from '@/shell/AppListScreen';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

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
  archive,
  onSearchTextChange,
  onToggleFavouritesOnly,
  onToggleArchive,
  onStart,
  onOpen,
  onToggleFavorite,
  onRestore,
  onEndReached,
  draftOffer,
}: {
  /** Undefined until the first load has finished. */
  entries: readonly DiaryEntry[] | undefined;
  /**
   * While true, the loading card stays at the foot of the list. Undefined `entries` show it too,
   * whatever this says; with `[]` and false the footer is null.
   */
  hasMore: boolean;
  searchText: string;
  favouritesOnly: boolean;
  archive: boolean;
  onSearchTextChange: (text: string) => void;
  onToggleFavouritesOnly: () => void;
  onToggleArchive: () => void;
  /** Takes an archived entry back into the list (the archive's cards offer it). */
  onRestore: (entry: DiaryEntry) => void;
  onStart: (type: DiaryEntryType) => void;
  onOpen: (entry: DiaryEntry) => void;
  onToggleFavorite: (entry: DiaryEntry) => void;
  /**
   * Handed on without a look at `hasMore`, so the handler has to cope with a call when nothing is
   * left to load.
   */
  onEndReached: () => void;
  /** The kept draft's offer, shown above the quick entry. */
  draftOffer?: ReactNode;
}) {
  const cardText = useCardText();
  // Keeps the same function between renders until a handler or `archive` changes. `archive` must
  // stay among the dependencies: the closure reads it, and a stale one would leave the restore
  // action on the wrong cards.
  const renderEntry = useCallback(
    (entry: DiaryEntry) => (
      <DiaryEntryCard
        entry={entry}
        onOpen={() => onOpen(entry)}
        onToggleFavorite={() => onToggleFavorite(entry)}
        onRestore={archive ? () => onRestore(entry) : undefined}
      />
    ),
    [onOpen, onToggleFavorite, onRestore, archive],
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
            archive={archive}
            onSearchTextChange={onSearchTextChange}
            onToggleFavouritesOnly={onToggleFavouritesOnly}
            onToggleArchive={onToggleArchive}
          />
        </>
      }
      data={entries}
      renderItem={renderEntry}
      keyExtractor={entryKey}
      onEndReached={onEndReached}
      empty={
        <GlassCard style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: cardText.title }]}>
            {archive ? 'Archiwum jest puste' : 'Jeszcze pusto'}
          </Text>
          <Text style={[styles.emptyBody, { color: cardText.body }]}>
            {archive
              ? 'Tu trafiaja zarchiwizowane wpisy; "Przywroc" zwraca je na liste.'
              : 'Dodaj pierwszy wpis albo zmien filtr wyszukiwania.'}
          </Text>
        </GlassCard>
      }
      footer={entries === undefined || hasMore ? <LoadingCard /> : null}
    />
  );
}

/**
 * Declared outside the component so its identity never changes between renders. Ids must be unique
 * within the list, since they serve as the item keys.
 */
const entryKey = (entry: DiaryEntry) => entry.id;

const styles = createStyles({
  empty: { gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '900' },
  emptyBody: { fontSize: 14, fontWeight: '600' },
});
