/*
 * Draws the form for writing a new mood or editing a stored one: mood tiles, intensity levels, a
 * note and the save button. The form's values live with the caller. Each change is sent up through
 * a callback and shows only once the caller passes the new form back down. Whether an entry is
 * being edited decides the wording, the cancel button and the day picker.
 */
import { Pressable, View } from 'react-native';

import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { ChoiceGroup } from '@/shell/ChoiceButton';
import { EntryDayPicker } from '@/shell/EntryDayPicker';
import { GlassCard } from '@/shell/GlassCard';
import { inEnglish } from '@/shell/language';
import { selectableProps } from '@/shell/selectable';
import { chosenMark, chosenMarkOf, selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { createStyles, textRoom } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import type { MoodForm } from './moodLogic';
import { type MoodOption, moodOptions } from './records';

/**
 * The top level is also written out as "/5" in the intensity label below, so a longer scale has to
 * change both.
 */
const intensities = [1, 2, 3, 4, 5] as const;

export function MoodFormCard({
  editingEntryId,
  form,
  onChange,
  onSelectMood,
  onSave,
  saving = false,
  onCancelEdit,
  entryDay,
}: {
  /**
   * Null means a new mood. Only that difference matters here; the id itself is neither shown nor
   * passed on.
   */
  editingEntryId: string | null;
  /** The day a new mood is written for ("Dzien wpisu"); an edit keeps the entry's own day. */
  entryDay: { day: string; today: string; onChange: (day: string) => void };
  form: MoodForm;
  /**
   * Receives a whole new form, copied from the one last rendered with a single field replaced, so
   * the fields not touched keep their values.
   */
  onChange: (form: MoodForm) => void;
  /**
   * Gets the whole option rather than a changed form, which leaves it to the caller which form
   * fields a new mood sets.
   */
  onSelectMood: (option: MoodOption) => void;
  onSave: () => void;
  /** While the mood is being stored. */
  saving?: boolean;
  onCancelEdit: () => void;
}) {
  const cardText = useCardText();
  // While editing, the day picker is not rendered at all, so this card offers no way to move an
  // entry to another day.
  const editing = editingEntryId !== null;
  return (
    <GlassCard style={styles.card}>
      <Text style={[styles.title, { color: cardText.title }]}>
        {editing ? 'Edytuj nastroj' : 'Jak sie dzis czujesz? 🌸'}
      </Text>
      <Text style={[styles.line, { color: cardText.body }]}>Dodaj krotka mysl</Text>
      <MoodChoices chosen={form.moodType} onSelect={onSelectMood} />
      <Text style={[styles.label, { color: cardText.title }]}>{`Intensywnosc: ${form.intensity}/5`}</Text>
      <IntensityChoices intensity={form.intensity} onSelect={(intensity) => onChange({ ...form, intensity })} />
      <TextField
        multiline
        minHeight={110}
        placeholder="Dodaj krotka mysl"
        value={form.note}
        onChangeText={(note) => onChange({ ...form, note })}
      />
      {editing ? null : <EntryDayPicker {...entryDay} />}
      <View style={styles.row}>
        <Button
          label={editing ? 'Zapisz zmiany' : 'Zapisz nastroj'}
          onPress={onSave}
          busy={saving}
          style={styles.grow}
        />
        {editing && <Button variant="secondary" label="Anuluj" onPress={onCancelEdit} />}
      </View>
    </GlassCard>
  );
}

/** The mood choices, one a coloured tile. */
function MoodChoices({ chosen, onSelect }: { chosen: MoodForm['moodType']; onSelect: (option: MoodOption) => void }) {
  const theme = useAppTheme();
  const { ui } = theme;
  return (
    <ChoiceGroup label="Nastroj" style={styles.grid}>
      {moodOptions.map((option) => {
        // The chosen style only recolours a border that is already there: an unselected tile has
        // the same 2-point border in transparent, so choosing a mood does not shift the layout by
        // a border's width. It must stay after the base style in the array to win.
        const selected = option.type === chosen;
        return (
          <Pressable
            key={option.type}
            {...selectableProps('radio', selected, () => onSelect(option))}
            {...inEnglish}
            accessibilityLabel={option.label}
            onPress={() => onSelect(option)}
            style={({ pressed }) => [
              styles.option,
              { backgroundColor: theme.fill(option.color) },
              selected && [styles.chosen, { borderColor: ui.chosen.borderColor }, chosenMarkOf(ui)],
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.optionEmoji}>{option.emoji}</Text>
            <Text style={[styles.optionLabel, { color: ui.ink.title }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

/** The five intensity levels. */
function IntensityChoices({ intensity, onSelect }: { intensity: number; onSelect: (level: number) => void }) {
  const { ui } = useAppTheme();
  return (
    <ChoiceGroup label="Intensywnosc" style={styles.row}>
      {intensities.map((level) => {
        // With an intensity of 3, levels 1, 2 and 3 are lit and 4 and 5 are not, yet only 3 is the
        // checked radio and carries the chosen mark. A screen reader therefore hears one choice,
        // not three.
        const lit = level <= intensity;
        // One function for both the press and the shared radio props, so either way of choosing
        // sets the same level.
        const choose = () => onSelect(level);
        return (
          <Pressable
            key={level}
            // The levels up to the chosen one are lit; the chosen one is the checked radio.
            {...selectableProps('radio', level === intensity, choose)}
            accessibilityLabel={`Intensywnosc ${level}`}
            onPress={choose}
            style={({ pressed }) => [
              styles.level,
              lit ? ui.chosen : ui.choice,
              level === intensity && chosenMarkOf(ui),
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.levelLabel, { color: ui.ink.title }]}>{level}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * Three mood tiles at 31% fill 93% of a row, and the two 8-point gaps must fit in the remaining
 * 7%, which takes a row about 229 points wide. Growing then shares out what is left, also among
 * the tiles of a shorter last row. The intensity row does not wrap: five circles of 44 with four
 * gaps of 10 need 260 points.
 */
const styles = createStyles({
  card: { gap: 12 },
  title: { fontSize: 20, fontWeight: '900' },
  line: { fontSize: 14, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  // Three a row; fewer when her text is so large that a name would not fit.
  option: {
    width: '31%',
    flexGrow: 1,
    minWidth: textRoom(96),
    minHeight: 82,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
  },
  chosen: { borderColor: selectionColors.selected.borderColor, ...chosenMark },
  pressed: { opacity: 0.82 },
  optionEmoji: { fontSize: 26 },
  optionLabel: { color: textColors.title, fontSize: 13, fontWeight: '800', textAlign: 'center' },
  label: { fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  level: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  levelLabel: { color: textColors.title, fontSize: 16, fontWeight: '900' },
  grow: { flex: 1 },
});
