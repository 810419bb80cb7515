/*
 * Stacks the album's home sections in a single column, from the selected month down to the newest
 * months. It keeps no state and loads nothing: the parent supplies the selected bundle and the
 * three lists, and gets every press back through a callback. Opening a month passes its whole
 * bundle, while starring passes a single moment.
 */
import { View } from 'react-native';

import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { SectionHeader } from '@/shell/SectionHeader';
import { createStyles } from '@/theme/textScale';

import { DominantMoodChip } from './DominantMoodChip';
import { FavoriteMemoryCard } from './FavoriteMemoryCard';
import { favoriteActionLabel } from './memoriesLogic';
import type { MemoryMonthBundle } from './memoryBundles';
import { MemoryCollageWidget } from './MemoryCollageWidget';
import { MemoryMonthCard } from './MemoryMonthCard';
import { MemoryQuoteCard } from './MemoryQuoteCard';
import { MemoryTimelineTile } from './MemoryTimelineTile';
import type { MemoryItem } from './records';

/** The Album: the selected month, its mood and collage, favourites, recent moments, newest months. */
export function MemoriesHomeContent({
  bundle,
  favorites,
  recent,
  newestBundles,
  onShowTimeline,
  onShowFavorites,
  onOpenDetail,
  onToggleFavorite,
}: {
  /**
   * Feeds the month card, the mood chip and the collage, so these three change together when
   * another month is selected.
   */
  bundle: MemoryMonthBundle;
  /** The first favourites of all months. */
  favorites: readonly MemoryItem[];
  /**
   * Rendered in full and in the given order, so the caller limits the length. An empty array
   * leaves the heading with no cards under it; only the favourites have a hint for that case.
   */
  recent: readonly MemoryItem[];
  /**
   * Each tile opens its own bundle, not the selected one, and month.id must be unique as it is the
   * React key.
   */
  newestBundles: readonly MemoryMonthBundle[];
  onShowTimeline: () => void;
  onShowFavorites: () => void;
  onOpenDetail: (bundle: MemoryMonthBundle) => void;
  /**
   * Reached from three places: a collage item, a favourite's star and a recent quote card. In the
   * collage and the recent cards the press itself toggles the star, which is why their action text
   * comes from favoriteActionLabel.
   */
  onToggleFavorite: (moment: MemoryItem) => void;
}) {
  // The sections are mapped straight into a View, with no list virtualization, so every item
  // passed in is mounted at once. That suits short lists; long ones belong on a list screen.
  return (
    <View style={styles.content}>
      <SectionHeader title="Aktualny miesiac" actionLabel="Timeline" onAction={onShowTimeline} />
      <MemoryMonthCard month={bundle.month} momentCount={bundle.items.length} onPress={() => onOpenDetail(bundle)} />

      <SectionHeader title="Dominujacy nastroj" />
      <GlassCard style={styles.moodCard}>
        <DominantMoodChip mood={bundle.month.dominantMood} />
        <CardText style={styles.note}>
          Wyliczony lokalnie z wpisow Diary i Mood. Bez AI, bez backendu, tylko Twoje dane na urzadzeniu.
        </CardText>
      </GlassCard>

      <SectionHeader title="Kolaż miesiaca" />
      <MemoryCollageWidget items={bundle.items} onOpenItem={onToggleFavorite} describeAction={favoriteActionLabel} />

      <SectionHeader title="Ulubione wspomnienia" actionLabel="Ulubione" onAction={onShowFavorites} />
      {favorites.length === 0 ? (
        <GlassCard>
          <CardText style={styles.note}>Oznacz chwile gwiazdka, a pojawia sie tutaj.</CardText>
        </GlassCard>
      ) : (
        favorites.map((moment) => (
          <FavoriteMemoryCard
            key={moment.id}
            item={moment}
            actionLabel="Otworz miesiac"
            onPress={() => onOpenDetail(bundle)}
            onToggleFavorite={() => onToggleFavorite(moment)}
          />
        ))
      )}

      <SectionHeader title="Ostatnio dodane chwile" />
      {recent.map((moment) => (
        <MemoryQuoteCard
          key={moment.id}
          item={moment}
          actionLabel={favoriteActionLabel(moment)}
          onPress={() => onToggleFavorite(moment)}
        />
      ))}

      <SectionHeader title="Timeline miesiecy" />
      {newestBundles.map((shown) => (
        <MemoryTimelineTile
          key={shown.month.id}
          month={shown.month}
          momentCount={shown.items.length}
          onPress={() => onOpenDetail(shown)}
        />
      ))}
    </View>
  );
}

/**
 * The gap of 16 on the column spaces headings and cards alike, so the sections need no margins of
 * their own.
 */
const styles = createStyles({
  content: { gap: 16 },
  moodCard: { gap: 10 },
  note: { fontSize: 14, fontWeight: '600' },
});
