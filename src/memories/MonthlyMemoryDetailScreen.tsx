/*
 * Shows one month as a single list: everything above the moments is built as the list's header,
 * the moments are its rows and the regenerate button is its footer. All content comes from the
 * bundle, and changes go back through callbacks, so the caller owns the data. The collage, the
 * quotes and the rows are given the same `onOpenSource`. The picture actions work from the same
 * bundle as the rest.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PictureActions } from '@/shell/PictureActions';
import { countOf, nouns } from '@/shell/plural';
import { ScreenTop } from '@/shell/ScreenTop';
import { SectionHeader } from '@/shell/SectionHeader';
import { createStyles } from '@/theme/textScale';

import { DominantMoodChip } from './DominantMoodChip';
import { useSourceMomentCards } from './FavoriteMemoryCard';
import { diaryQuotes } from './memoriesLogic';
import type { MemoryMonthBundle } from './memoryBundles';
import { MemoryCollageWidget } from './MemoryCollageWidget';
import { monthCardTitle } from './MemoryMonthCard';
import { MemoryQuoteCard } from './MemoryQuoteCard';
import type { MemoryItem } from './records';
import { MEMORY_BOARD_FORMATS, useMemoryBoardPicture } from './useMemoryBoardPicture';

/**
 * Kept outside the component so the function stays the same between renders and is not seen as a
 * changed prop.
 */
const keyOf = (moment: MemoryItem) => moment.id;
/**
 * Ignores which moment it is asked about: each collage tile gets the same wording.
 */
const openSourceLabel = () => 'Otworz zrodlo';

/** One month: its collage, counts, diary quotes and every moment (a virtualised list). */
export function MonthlyMemoryDetailScreen({
  top,
  bundle,
  onBack,
  onOpenSource,
  onToggleFavorite,
  onRegenerate,
  regenerating,
}: {
  top: ReactNode;
  /**
   * Its items feed the collage, the quotes and the list, so one moment can appear in all three.
   */
  bundle: MemoryMonthBundle;
  onBack: () => void;
  onOpenSource: (moment: MemoryItem) => void;
  onToggleFavorite: (moment: MemoryItem) => void;
  onRegenerate: () => void;
  /**
   * Set by the caller while it regenerates; here it only marks the footer button as busy.
   */
  regenerating: boolean;
}) {
  const { month } = bundle;
  // The open and favourite handlers go in here because the rows are drawn by the list, through
  // this function.
  const renderItem = useSourceMomentCards(onOpenSource, onToggleFavorite);
  const picture = useMemoryBoardPicture(bundle);
  // The favourites count comes from `month.favoriteItems`, not from the marks on the bundle's
  // items. `diaryQuotes` gives at most four moments; a month with no diary moments shows the
  // quotes heading with no cards under it.
  const header = (
    <View style={styles.header}>
      {top}
      <ScreenTop title={monthCardTitle(month)} subtitle={month.summary} onBack={onBack} />
      <MemoryCollageWidget
        items={bundle.items}
        onOpenItem={onOpenSource}
        describeAction={openSourceLabel}
        photoTitle={monthCardTitle(month)}
      />
      <PictureActions actions={picture} formats={MEMORY_BOARD_FORMATS} />
      <GlassCard style={styles.stats} testID="memory-month-stats">
        <DominantMoodChip mood={month.dominantMood} />
        <CardText style={styles.stat}>{countOf(bundle.diaryEntries.length, nouns.diaryEntry)}</CardText>
        <CardText style={styles.stat}>{countOf(bundle.moodEntries.length, nouns.moodEntry)}</CardText>
        <CardText style={styles.stat}>{countOf(month.favoriteItems.length, nouns.favoriteMoment)}</CardText>
      </GlassCard>
      <SectionHeader title="Cytaty z pamietnika" />
      {diaryQuotes(bundle).map((moment) => (
        <MemoryQuoteCard
          key={moment.id}
          item={moment}
          actionLabel="Otworz zrodlo"
          onPress={() => onOpenSource(moment)}
        />
      ))}
      <SectionHeader title="Najwazniejsze chwile" />
    </View>
  );
  // Rows are keyed by moment id, so ids must be unique within a bundle.
  return (
    <AppListScreen
      testID="memory-month-detail"
      header={header}
      data={bundle.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      footer={<Button label="Regeneruj wspomnienia" onPress={onRegenerate} busy={regenerating} />}
    />
  );
}

const styles = createStyles({
  header: { gap: 16 },
  stats: { gap: 6 },
  stat: { fontSize: 15, fontWeight: '700' },
});
