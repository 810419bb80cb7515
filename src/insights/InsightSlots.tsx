import { type ComponentType, useEffect, useState } from 'react';

// The host screen's own reads go first: the cards start a moment after it is shown.
const AFTER_HOST_MS = 300;

/**
 * A card a route lays into another screen's slot, fetched a moment after that screen is up:
 * nothing shows until it is in (the card is an extra; the screen never waits for it).
 */
function lazyCard(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  return function LazyCard() {
    const [Card, setCard] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Card) return;
      let mounted = true;
      const timer = setTimeout(() => {
        load().then(
          (card) => {
            loaded = card;
            if (mounted) setCard(() => card);
          },
          () => {}, // an extra that could not be fetched is simply not shown
        );
      }, AFTER_HOST_MS);
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [Card]);
    return Card ? <Card /> : null;
  };
}

/** The start screen's "Seria" and "Tego dnia". */
export const StartInsightsSlot = lazyCard(async () => (await import('./StartInsightCards')).StartInsightCards);

/** "Tego dnia" in the memories. */
export const OnThisDaySlot = lazyCard(async () => (await import('./StartInsightCards')).MemoriesInsightCards);
