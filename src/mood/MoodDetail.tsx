import { StyleSheet, Text, View } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { BackButton } from '@/shell/BackButton';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { SecondaryButton } from '@/shell/SecondaryButton';

import type { MoodEntry } from './records';

export function MoodDetail({
  entry,
  onEdit,
  onDelete,
  onClose,
  busy = false,
}: {
  entry: MoodEntry;
  /** While its deletion is being stored. */
  busy?: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  const cardText = useCardText();
  const text = { color: cardText.title };
  return (
    <GlassCard style={styles.card} testID="mood-detail">
      <Text style={[styles.title, text]}>Szczegoly nastroju</Text>
      <Text style={[styles.mood, text]}>{`${entry.emoji} ${entry.moodLabel}`}</Text>
      <Text style={[styles.body, text]}>{`Intensywnosc: ${entry.intensity}/5`}</Text>
      <Text style={[styles.body, { color: cardText.body }]}>{formatShortPolishDate(entry.createdAt)}</Text>
      {entry.note !== undefined && <Text style={[styles.body, text]}>{entry.note}</Text>}
      {entry.linkedDiaryEntryId !== undefined && (
        <Text style={[styles.body, { color: cardText.body }]}>
          {`Polaczony wpis Diary: ${entry.linkedDiaryEntryId}`}
        </Text>
      )}
      <View style={styles.actions}>
        <SecondaryButton label="Edytuj" onPress={onEdit} style={styles.grow} />
        <SecondaryButton label="Usun" danger busy={busy} onPress={onDelete} style={styles.grow} />
        <BackButton label="Zamknij" onPress={onClose} style={styles.grow} />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 18, fontWeight: '900' },
  mood: { fontSize: 28, fontWeight: '900' },
  body: { fontSize: 15 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  grow: { flex: 1, paddingHorizontal: 8 },
});
