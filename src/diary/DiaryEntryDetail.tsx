import { StyleSheet, Text, View } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PastelButton } from '@/shell/PastelButton';
import { SecondaryButton } from '@/shell/SecondaryButton';

import { ImageStrip } from './ImageStrip';
import { DEFAULT_DIARY_EMOJI, type DiaryEntry } from './records';
import { TagRow } from './TagRow';

export function DiaryEntryDetail({
  entry,
  onToggleFavorite,
  onEdit,
  onArchive,
  onDelete,
  onBack,
}: {
  entry: DiaryEntry;
  onToggleFavorite: () => void;
  onEdit: () => void;
  onArchive: () => void;
  onDelete: () => void;
  onBack: () => void;
}) {
  const cardText = useCardText();
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.mood, { color: cardText.title }]}>
        {`${entry.moodEmoji ?? DEFAULT_DIARY_EMOJI} ${entry.moodLabel ?? ''}`}
      </Text>
      <Text style={[styles.text, { color: cardText.title }]}>{entry.text}</Text>
      <TagRow tags={entry.tags ?? []} />
      <ImageStrip paths={entry.imagePaths ?? []} />
      <View style={styles.actions}>
        <PastelButton label={entry.isFavorite ? 'Usun z ulubionych' : 'Ulubione'} onPress={onToggleFavorite} />
        <SecondaryButton label="Edytuj" onPress={onEdit} />
        <SecondaryButton label="Archiwizuj" onPress={onArchive} />
        <SecondaryButton label="Usun" danger onPress={onDelete} />
        <SecondaryButton label="Wroc" onPress={onBack} />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  mood: { fontSize: 20, fontWeight: '800' },
  text: { fontSize: 16, lineHeight: 23 },
  actions: { gap: 10 },
});
