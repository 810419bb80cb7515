/*
 * Offers two buttons for starting an entry and reports the choice through one callback. The card
 * keeps no state and opens nothing itself; what follows a press is up to `onStart`.
 */
import { View } from 'react-native';

import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { Text } from '@/shell/Text';
import { createStyles, rowShare } from '@/theme/textScale';

import type { DiaryEntryType } from './records';

/**
 * The buttons differ to the caller only by the literal they pass, and the compiler holds both to
 * `DiaryEntryType`.
 */
export function QuickEntryCard({ onStart }: { onStart: (type: DiaryEntryType) => void }) {
  const cardText = useCardText();
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.title, { color: cardText.title }]}>Szybki wpis</Text>
      <Text style={[styles.body, { color: cardText.body }]}>Co chcesz zapamietac z dzisiaj? ✨</Text>
      <View style={styles.row}>
        <Button label="Quick entry" english onPress={() => onStart('quick')} style={styles.grow} />
        <Button variant="secondary" label="Combined" english onPress={() => onStart('combined')} style={styles.grow} />
      </View>
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { fontSize: 18, fontWeight: '900' },
  body: { fontSize: 14, fontWeight: '600' },
  // Side by side; one above the other when her text is too large for both.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
  grow: rowShare(110),
});
