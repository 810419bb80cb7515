/*
 * Draws the start view of the inspirations tab from data loaded elsewhere; it holds no state and
 * reports presses through the callbacks it is given. Missing data gives a loading card, loaded
 * data without items gives the invitation to add one, and anything else gives the full map. The
 * full map relies on the order of the incoming lists: the first item becomes the hero, and the
 * leading tags and items fill the bubbles and cards.
 */
import { type ReactNode, useCallback } from 'react';
import { View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenHeader } from '@/shell/ScreenHeader';
import { SectionHeader } from '@/shell/SectionHeader';
import { createStyles } from '@/theme/textScale';

import type { InspirationData } from './inspirationActions';
import { InspirationHeroCard } from './InspirationHeroCard';
import { InspirationItemCard } from './InspirationItemCard';
import { InspirationTagBubble } from './InspirationTagBubble';
import { InspirationTagCard } from './InspirationTagCard';
import type { InspirationItem, InspirationTag } from './records';

/**
 * Upper limits, not fixed counts: `slice` gives what there is when fewer tags or items exist.
 */
const BUBBLE_COUNT = 6;
const RANKED_ITEM_COUNT = 6;

export function InspirationsEmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <GlassCard style={styles.empty}>
      <CardText tone="title" style={styles.emptyTitle} role="heading" aria-level={2}>
        Stworz swoja pierwsza inspiracje 🎀
      </CardText>
      <CardText style={styles.emptyBody}>Dodaj zdjecie lub pomysl i zacznij budowac swoj prywatny moodboard.</CardText>
      <Button label="Dodaj inspiracje" onPress={onAdd} />
    </GlassCard>
  );
}

/**
 * The start view. The tag ranking, which grows with every new tag, is the virtualised list;
 * hero and bubbles above it and the six best cards below it are of fixed size.
 */
export function InspirationsMapView({
  data,
  onAdd,
  onOpenTag,
  onOpenItem,
  onTogglePinned,
  draftOffer,
}: {
  /** Undefined until the first load has finished. */
  data: InspirationData | undefined;
  /**
   * Serves both the button of the empty state and the one above the hero.
   */
  onAdd: () => void;
  onOpenTag: (tag: InspirationTag) => void;
  onOpenItem: (item: InspirationItem) => void;
  /**
   * Goes to the ranked cards alone; the hero card gets no pin action.
   */
  onTogglePinned: (item: InspirationItem) => void;
  /** The kept draft's offer, shown under the heading. */
  draftOffer?: ReactNode;
}) {
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on each render. The function keeps its identity as long as `onOpenTag` does.
  const renderTag = useCallback(
    (tag: InspirationTag) => <InspirationTagCard tag={tag} onPress={onOpenTag} />,
    [onOpenTag],
  );
  // Shared by both returns, so the draft offer also shows while loading and when nothing is
  // stored. Being a fragment, its parts become direct children of `stack` in the full view and
  // take its gap.
  const header = (
    <>
      <ScreenHeader
        icon="✨"
        title="Inspiracje"
        subtitle="Prywatna mapa pomyslow, marzen, estetyk i rzeczy, do ktorych chcesz wracac."
      />
      {draftOffer}
    </>
  );
  // The test is on items, not tags: stored tags alone still lead to the empty state. `undefined`
  // is passed on as it is, with the loading card as footer, while a finished load passes an empty
  // list and no footer.
  if (!data || data.items.length === 0) {
    return (
      <AppListScreen
        header={header}
        data={data ? [] : undefined}
        renderItem={renderTag}
        keyExtractor={(tag) => tag.normalizedName}
        empty={<InspirationsEmptyState onAdd={onAdd} />}
        footer={data ? null : <LoadingCard />}
      />
    );
  }
  // Safe to destructure, as the return above has ruled out an empty list. The hero is not taken
  // out of the list, so it appears again as the first card of the ranking.
  const [hero] = data.items;
  return (
    <AppListScreen
      header={
        <View style={styles.stack}>
          {header}
          <Button label="Nowa inspiracja" onPress={onAdd} />
          <SectionHeader title="Hero inspiracja" />
          <InspirationHeroCard item={hero} onPress={onOpenItem} />
          <SectionHeader title="Mapa tagow" />
          <View style={styles.bubbles}>
            {data.tags.slice(0, BUBBLE_COUNT).map((tag) => (
              <InspirationTagBubble key={tag.normalizedName} tag={tag} onPress={onOpenTag} />
            ))}
          </View>
          <SectionHeader title="Ranking tagow" />
        </View>
      }
      data={data.tags}
      renderItem={renderTag}
      keyExtractor={(tag) => tag.normalizedName}
      footer={
        <View style={styles.stack}>
          <SectionHeader title="Ranking inspiracji" />
          {data.items.slice(0, RANKED_ITEM_COUNT).map((item) => (
            <InspirationItemCard key={item.id} item={item} onPress={onOpenItem} onTogglePinned={onTogglePinned} />
          ))}
        </View>
      }
      testID="inspirations-map"
    />
  );
}

const styles = createStyles({
  stack: { gap: 16 },
  bubbles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' },
  empty: { gap: 10 },
  emptyTitle: { fontSize: 20, fontWeight: '900' },
  emptyBody: { fontSize: 14, fontWeight: '600' },
});
