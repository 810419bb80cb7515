/*
 * Lists the favourite moments in a scrolling screen, with the caller's top content and a section
 * title as its header. The screen holds no state: moments come in through props, and presses and
 * the end of the list go back out through callbacks. An empty list shows a hint about the star
 * instead.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { SectionHeader } from '@/shell/SectionHeader';
import { createStyles } from '@/theme/textScale';

import { useSourceMomentCards } from './FavoriteMemoryCard';
import type { MemoryItem } from './records';

const keyOf = (moment: MemoryItem) => moment.id;

/** Every favourite moment, newest first. */
export function FavoriteMemoriesScreen({
  top,
  favorites,
  onOpenSource,
  onToggleFavorite,
  onEndReached,
}: {
  top: ReactNode;
  /**
   * Shown in the order given; nothing here sorts or filters, so the caller must pass them newest
   * first.
   */
  favorites: readonly MemoryItem[];
  onOpenSource: (moment: MemoryItem) => void;
  onToggleFavorite: (moment: MemoryItem) => void;
  /** Reads older months, whose favourites join the list. */
  onEndReached?: () => void;
}) {
  // Keeps its identity while both callbacks keep theirs, so pass stable callbacks to avoid a new
  // renderer on each render.
  const renderItem = useSourceMomentCards(onOpenSource, onToggleFavorite);
  return (
    <AppListScreen
      testID="memories-favorites"
      header={
        <View style={styles.header}>
          {top}
          <SectionHeader title="Ulubione wspomnienia" />
        </View>
      }
      onEndReached={onEndReached}
      data={favorites}
      renderItem={renderItem}
      keyExtractor={keyOf}
      empty={
        <GlassCard>
          <CardText style={styles.note}>
            Jeszcze nie ma ulubionych. Dotknij gwiazdki przy chwili, ktora chcesz zatrzymac.
          </CardText>
        </GlassCard>
      }
    />
  );
}

const styles = createStyles({
  header: { gap: 16 },
  note: { fontSize: 14, fontWeight: '600' },
});
