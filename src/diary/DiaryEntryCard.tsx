/*
 * Draws one diary entry as a card: a pressable area with the emoji, the text cut to two lines, the
 * date, the first photo and the tags, and beside it a heart and, when asked for, a restore button.
 * The card keeps no state of its own. What it shows comes from the entry and the theme, and each
 * press goes out through a callback, so the heart changes only once the parent passes in a changed
 * entry.
 */
import { Pressable, View } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { nameWithAction } from '@/shell/accessibleName';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { OpenArea } from '@/shell/PressableCard';
import { selectionColors } from '@/shell/selection';
import { StoredImage } from '@/shell/StoredImage';
import { IconText, Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { diaryCardName } from './diaryLogic';
import { DEFAULT_DIARY_EMOJI, type DiaryEntry } from './records';
import { TagRow } from './TagRow';

export function DiaryEntryCard({
  entry,
  onOpen,
  onToggleFavorite,
  onRestore,
}: {
  entry: DiaryEntry;
  onOpen: () => void;
  /**
   * Called without the entry or the new value, so the parent has to bind it to this entry and flip
   * the flag itself.
   */
  onToggleFavorite: () => void;
  /** Given in the archive: the card offers to take the entry back into the list. */
  onRestore?: () => void;
}) {
  const cardText = useCardText();
  const { ui } = useAppTheme();
  // Only the first photo is shown. A missing or an empty list both give undefined here, and then
  // no picture is drawn.
  const thumbnail = entry.imagePaths?.[0];
  const date = formatShortPolishDate(entry.createdAt);
  // Built once and put into the labels of the open area, the heart and the restore button, so that
  // buttons of different cards can be told apart by ear.
  const name = diaryCardName(entry, date);
  // The heart lies over the card beside the open area, not inside it, so screen readers
  // reach both buttons.
  return (
    <GlassCard style={styles.card} testID="diary-entry-card">
      <OpenArea accessibilityLabel={nameWithAction(name, 'Otworz wpis')} onPress={onOpen} style={styles.open}>
        <View style={styles.row}>
          <Text style={styles.emoji}>{entry.moodEmoji ?? DEFAULT_DIARY_EMOJI}</Text>
          <View style={styles.main}>
            <Text style={[styles.text, { color: cardText.title }]} numberOfLines={2}>
              {entry.text}
            </Text>
            <Text style={[styles.date, { color: cardText.body }]}>{date}</Text>
          </View>
        </View>
        {thumbnail && <StoredImage path={thumbnail} style={styles.thumbnail} accessibilityLabel="Miniatura wpisu" />}
        <TagRow tags={entry.tags ?? []} />
      </OpenArea>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.isFavorite ? 'Usun z ulubionych' : 'Dodaj do ulubionych'}: ${name}`}
        onPress={onToggleFavorite}
        style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
      >
        <IconText size={24} style={[styles.heartLabel, { color: ui.strongMark }]}>
          {entry.isFavorite ? '♥' : '♡'}
        </IconText>
      </Pressable>
      {onRestore && (
        <Button
          variant="secondary"
          label="Przywroc"
          accessibilityLabel={`Przywroc: ${name}`}
          onPress={onRestore}
          style={styles.restore}
        />
      )}
    </GlassCard>
  );
}

/**
 * The heart is positioned absolutely and takes no room in the layout, so a change to its width or
 * right offset needs a look at the row's paddingRight too. Its radius of 22 is half of 44, which
 * makes it round.
 */
const styles = createStyles({
  pressed: { opacity: 0.82 },
  card: { position: 'relative' },
  open: { gap: 12 },
  restore: { marginTop: 12 },
  // Room on the right for the heart laid over the card.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingRight: 48 },
  emoji: { fontSize: 32 },
  main: { flex: 1, gap: 4 },
  text: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 13, fontWeight: '600' },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartLabel: { color: selectionColors.selected.borderColor },
  thumbnail: { width: '100%', height: 170, borderRadius: 18 },
});
