import { View } from 'react-native';

import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { EntryDayPicker } from '@/shell/EntryDayPicker';
import { GlassCard } from '@/shell/GlassCard';
import { IconText, Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { useHardwareBack } from '@/shell/useHardwareBack';
import { createStyles, rowShare } from '@/theme/textScale';

import type { DiaryForm } from './diaryLogic';
import { ImageStrip } from './ImageStrip';
import { type DiaryEntryType, diaryMoodChoices } from './records';

const typeChoices: readonly { type: DiaryEntryType; label: string }[] = [
  { type: 'quick', label: 'Quick' },
  { type: 'combined', label: 'Combined' },
];

export function DiaryEntryForm({
  form,
  onChange,
  onPickImages,
  picking = false,
  onRemoveImage,
  onSave,
  saving = false,
  onCancel,
  entryDay,
}: {
  form: DiaryForm;
  /** The day a new entry is written for ("Dzien wpisu"); absent while an entry is edited. */
  entryDay?: { day: string; today: string; onChange: (day: string) => void };
  onChange: (form: DiaryForm) => void;
  onPickImages: () => void;
  /** While picked photos are being copied. */
  picking?: boolean;
  onRemoveImage: (path: string) => void;
  onSave: () => void;
  /** While the entry is being stored. */
  saving?: boolean;
  onCancel: () => void;
}) {
  // The phone's back is "Anuluj", as on every other sub-view it is the way back.
  useHardwareBack(onCancel);
  const cardText = useCardText();
  return (
    <GlassCard style={styles.card}>
      <ChoiceGroup label="Typ wpisu" style={styles.row}>
        {typeChoices.map((choice) => (
          <ChoiceButton
            key={choice.type}
            label={choice.label}
            selected={form.type === choice.type}
            onPress={() => onChange({ ...form, type: choice.type })}
            style={styles.grow}
          />
        ))}
      </ChoiceGroup>
      <TextField
        multiline
        minHeight={150}
        placeholder="Co chcesz zapamietac z dzisiaj? ✨"
        value={form.text}
        onChangeText={(text) => onChange({ ...form, text })}
      />
      <Text style={[styles.label, { color: cardText.title }]}>Mood</Text>
      <ChoiceGroup label="Mood" style={styles.moods}>
        {diaryMoodChoices.map((choice) => (
          <ChoiceButton
            key={choice.label}
            accessibilityLabel={choice.label}
            selected={form.moodLabel === choice.label}
            onPress={() => onChange({ ...form, moodEmoji: choice.emoji, moodLabel: choice.label })}
            style={styles.mood}
          >
            <IconText size={22}>{choice.emoji}</IconText>
          </ChoiceButton>
        ))}
      </ChoiceGroup>
      <TextField
        placeholder="tagi: school, friends, dreams"
        value={form.tagsText}
        autoCapitalize="none"
        onChangeText={(tagsText) => onChange({ ...form, tagsText })}
      />
      <View style={styles.row}>
        <Button label="Dodaj zdjecie" onPress={onPickImages} busy={picking} style={styles.grow} />
        <Button variant="secondary" label="Anuluj" onPress={onCancel} />
      </View>
      <ImageStrip paths={form.imagePaths} onRemove={onRemoveImage} />
      {entryDay ? <EntryDayPicker {...entryDay} /> : null}
      <Button label="Zapisz wpis" onPress={onSave} busy={saving} />
    </GlassCard>
  );
}

const styles = createStyles({
  card: { gap: 14 },
  // Two a row; one above the other when her text is too large for both.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  grow: rowShare(100),
  label: { fontSize: 15, fontWeight: '800' },
  // Six in one row from 320 up: they share the row, at least 44 and at most 64 wide each.
  moods: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  mood: { flexGrow: 1, flexBasis: 44, maxWidth: 64, height: 48, minHeight: 48, paddingHorizontal: 0 },
});
