/*
 * Shows a whole diary entry with its mood, full text, tags and photos, and below them the buttons
 * that act on it. Pressing a photo in the strip goes through the shared viewer state, which tells
 * the photo viewer what to open. The entry itself is never changed here: each button calls back to
 * the parent, which passes in the new entry and the busy flag.
 */
import { View } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { BackButton } from '@/shell/BackButton';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PhotoViewer } from '@/shell/PhotoViewer';
import { Text } from '@/shell/Text';
import { usePhotoViewer } from '@/shell/usePhotoViewer';
import { createStyles } from '@/theme/textScale';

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
  /**
   * Its button is not given the busy flag, and neither is the one for going back; the other three
   * are.
   */
  onEdit: () => void;
  onArchive: () => void;
  onDelete: () => void;
  onBack: () => void;
}) {
  const cardText = useCardText();
  // Joins the strip and the viewer: the strip calls open, the viewer reads openAt and calls close.
  const viewer = usePhotoViewer();
  const paths = entry.imagePaths ?? [];
  // The alt text names the entry by its day (entries have no title) and the photo by its number.
  const day = formatShortPolishDate(entry.createdAt);
  // Keeps the order and length of paths, so a position in one list is the same in the other. The
  // number starts at 1: the second of three photos ends in "zdjecie 2 z 3".
  const photos = paths.map((path, index) => ({ path, alt: `Wpis z ${day}, zdjecie ${index + 1} z ${paths.length}` }));
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.mood, { color: cardText.title }]}>
        {`${entry.moodEmoji ?? DEFAULT_DIARY_EMOJI} ${entry.moodLabel ?? ''}`}
      </Text>
      <Text style={[styles.text, { color: cardText.title }]}>{entry.text}</Text>
      <TagRow tags={entry.tags ?? []} />
      <ImageStrip paths={paths} onOpen={viewer.open} />
      <PhotoViewer photos={photos} openAt={viewer.openAt} onClose={viewer.close} />
      <View style={styles.actions}>
        <Button label={entry.isFavorite ? 'Usun z ulubionych' : 'Ulubione'} onPress={onToggleFavorite} busy={busy} />
        <Button variant="secondary" label="Edytuj" onPress={onEdit} />
        <Button variant="secondary" label="Archiwizuj" onPress={onArchive} busy={busy} />
        <Button variant="destructive" label="Usun" onPress={onDelete} busy={busy} />
        <BackButton label="Wroc" onPress={onBack} />
      </View>
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 14 },
  mood: { fontSize: 20, fontWeight: '800' },
  text: { fontSize: 16, lineHeight: 23 },
  actions: { gap: 10 },
});
