/*
 * Provides the two kinds of card the mood history is made of: a placeholder for when nothing is
 * stored, and a card for one entry. The list itself and the choice between them belong to the
 * caller. An entry card summarises the mood and sends taps back up, either to open it or to edit
 * or delete it.
 */
import { View } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { nameWithAction } from '@/shell/accessibleName';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

import type { MoodEntry } from './records';

/** The card of the history when no mood is stored. */
export function MoodHistoryEmpty() {
  const cardText = useCardText();
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.title, { color: cardText.title }]}>Jeszcze pusto</Text>
      <Text style={[styles.body, { color: cardText.body }]}>Zapisz pierwszy nastroj, zeby zobaczyc historie.</Text>
    </GlassCard>
  );
}

/** One entry of the history. */
export function MoodHistoryCard({
  entry,
  onOpen,
  onEdit,
  onDelete,
  busy = false,
}: {
  entry: MoodEntry;
  /**
   * Opening passes only the id, whereas editing and deleting pass the whole entry.
   */
  onOpen: (id: string) => void;
  onEdit: (entry: MoodEntry) => void;
  onDelete: (entry: MoodEntry) => void;
  /**
   * Affects only the delete button; the card can still be opened and edited meanwhile. It is set
   * per card, so the caller decides which entry's button shows as busy.
   */
  busy?: boolean;
}) {
  const cardText = useCardText();
  // The open area's spoken name is made of mood, intensity and date, and leaves out the note. On
  // screen the note is cut to two lines, which keeps a long one from stretching the list, and an
  // entry without a note gets no line for it.
  return (
    // The action row sits beside the open area, not inside it, so each button stays reachable.
    <GlassCard style={styles.card} testID="mood-history-card">
      <OpenArea
        accessibilityLabel={nameWithAction(
          `${entry.moodLabel}, ${entry.intensity}/5, ${formatShortPolishDate(entry.createdAt)}`,
          'Otworz nastroj',
        )}
        onPress={() => onOpen(entry.id)}
        style={styles.row}
      >
        <Text style={styles.emoji}>{entry.emoji}</Text>
        <View style={styles.main}>
          <Text style={[styles.title, { color: cardText.title }]}>{`${entry.moodLabel} · ${entry.intensity}/5`}</Text>
          <Text style={[styles.date, { color: cardText.body }]}>{formatShortPolishDate(entry.createdAt)}</Text>
          {entry.note !== undefined && (
            <Text style={[styles.body, { color: cardText.title }]} numberOfLines={2}>
              {entry.note}
            </Text>
          )}
        </View>
      </OpenArea>
      <View style={styles.actions}>
        <Button variant="secondary" label="Edytuj" onPress={() => onEdit(entry)} style={styles.grow} />
        <Button variant="destructive" label="Usun" busy={busy} onPress={() => onDelete(entry)} style={styles.grow} />
      </View>
    </GlassCard>
  );
}

/**
 * The text column takes the width the emoji leaves, so long labels and notes wrap inside the card.
 * The two action buttons grow equally and share their row.
 */
const styles = createStyles({
  card: { gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  emoji: { fontSize: 36 },
  main: { flex: 1, gap: 3 },
  title: { fontSize: 17, fontWeight: '900' },
  date: { fontSize: 13, fontWeight: '600' },
  body: { fontSize: 14 },
  actions: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
