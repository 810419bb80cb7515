/*
 * Draws one search result as a card that opens as a whole. Each matching text is first cut to a
 * snippet around the query, and the same snippets then feed both the spoken label and the visible
 * lines. The card holds no state and leaves navigation to its parent through `onOpen`.
 */
import { View } from 'react-native';

import { nameWithAction } from '@/shell/accessibleName';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { highlightParts, snippetAround } from './highlight';
import type { SearchHit } from './search';

/** A found record: its emoji and title, and the texts it was found in with the query marked. */
export function SearchHitCard({
  hit,
  query,
  onOpen,
}: {
  hit: SearchHit;
  query: string;
  onOpen: (hit: SearchHit) => void;
}) {
  const text = useCardText();
  const { ui } = useAppTheme();
  // Cut once per render and used twice, so what a screen reader says and what the card shows come
  // from the same excerpts. Snippets have no identity of their own, which is why their position
  // serves as the key below.
  const snippets = hit.texts.map((value) => snippetAround(value, query));
  return (
    <GlassCard style={styles.card} testID="search-hit">
      <OpenArea
        accessibilityLabel={nameWithAction(`${hit.title}. ${snippets.join(' ')}`, 'Otworz')}
        onPress={() => onOpen(hit)}
        style={styles.row}
      >
        <Text style={styles.emoji}>{hit.emoji}</Text>
        <View style={styles.main}>
          <Text style={[styles.title, { color: text.body }]}>{hit.title}</Text>
          {snippets.map((snippet, index) => (
            <Text key={index} style={[styles.text, { color: text.title }]}>
              {highlightParts(snippet, query).map((part, k) =>
                part.match ? (
                  <Text
                    key={k}
                    style={[styles.mark, { backgroundColor: ui.chosen.backgroundColor, color: ui.ink.title }]}
                    testID="search-mark"
                  >
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </Text>
          ))}
        </View>
      </OpenArea>
    </GlassCard>
  );
}

/**
 * The colours in `mark` are only a base: the inline style comes later in the array and replaces
 * both with the current theme's. Weight and underline come from here alone, so a match stands out
 * by more than colour.
 */
const styles = createStyles({
  card: { padding: 12 },
  row: { flexDirection: 'row', gap: 12, minHeight: 44 },
  emoji: { fontSize: 24 },
  main: { flex: 1, gap: 4 },
  title: { fontSize: 13, fontWeight: '800' },
  text: { fontSize: 15, fontWeight: '600' },
  mark: {
    backgroundColor: selectionColors.selected.backgroundColor,
    color: textColors.title,
    fontWeight: '900',
    textDecorationLine: 'underline',
  },
});
