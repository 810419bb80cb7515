/*
 * Shows one mood entry in full in a dialog over the page, with buttons to edit, delete or close
 * it. Everything shown comes from the entry passed in, and each button only calls back to the
 * caller. The dialog does not hide itself after any of them: it stays for as long as the caller
 * renders it.
 */
import { ScrollView, View } from 'react-native';

import { formatShortPolishDate } from '@/platform/dates';
import { BackButton } from '@/shell/BackButton';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { ModalDialog } from '@/shell/ModalDialog';
import { Text } from '@/shell/Text';
import { flatten } from '@/theme/contrast';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import type { MoodEntry } from './records';

export function MoodDetail({
  entry,
  onEdit,
  onDelete,
  onClose,
  busy = false,
}: {
  /**
   * The note and the linked diary id are optional. Each is compared with undefined, so its line is
   * left out only when the field is absent.
   */
  entry: MoodEntry;
  /** While its deletion is being stored. */
  busy?: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Serves both the close button and the dialog's own close request, such as Android's back
   * button, so the two ways out behave alike.
   */
  onClose: () => void;
}) {
  const cardText = useCardText();
  const theme = useAppTheme();
  // Shared by the heading, mood, intensity and note; the date and the diary link take the body
  // colour instead.
  const text = { color: cardText.title };
  // Shown over the list, wherever the tapped card was; the card is made opaque over the dimmed page.
  const surface = { backgroundColor: flatten(theme.gradient[1], theme.cardColor) };
  return (
    <ModalDialog title="Szczegoly nastroju" animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.center}>
          <GlassCard style={[styles.card, surface]} testID="mood-detail">
            <Text style={[styles.title, text]} role="heading" aria-level={2}>
              Szczegoly nastroju
            </Text>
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
              <Button variant="secondary" label="Edytuj" onPress={onEdit} style={styles.grow} />
              <Button variant="destructive" label="Usun" busy={busy} onPress={onDelete} style={styles.grow} />
              <BackButton label="Zamknij" onPress={onClose} style={styles.grow} />
            </View>
          </GlassCard>
        </ScrollView>
      </View>
    </ModalDialog>
  );
}

/**
 * The content grows to at least the height of the scroll view, which centres a short card, while a
 * card with a long note can still outgrow the screen and scroll. A fixed flex of 1 there would
 * hold the content to the screen's height.
 */
const styles = createStyles({
  backdrop: { flex: 1, backgroundColor: '#18111F99' },
  center: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  card: { gap: 8, width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '900' },
  mood: { fontSize: 28, fontWeight: '900' },
  body: { fontSize: 15 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  grow: { flex: 1, paddingHorizontal: 8 },
});
