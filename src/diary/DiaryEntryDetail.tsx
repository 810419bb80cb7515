import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/shell/BackButton';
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
  busy = false,
}: {
  entry: DiaryEntry;
  /** While one of its changes is being stored. */
  busy?: boolean;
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
        <PastelButton
          label={entry.isFavorite ? 'Usun z ulubionych' : 'Ulubione'}
          onPress={onToggleFavorite}
          busy={busy}
        />
        <SecondaryButton label="Edytuj" onPress={onEdit} />
        <SecondaryButton label="Archiwizuj" onPress={onArchive} busy={busy} />
        <SecondaryButton label="Usun" danger onPress={onDelete} busy={busy} />
        <BackButton label="Wroc" onPress={onBack} />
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
