/*
 * Draws the two date fields of a cycle that is already stored, with a save and a cancel button.
 * The typed text lives with the caller: each keystroke goes out through onChange and comes back
 * through form. Nothing here parses or compares the dates.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';
import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';
import { TextField } from '@/shell/TextField';

import { FieldLabel } from './PeriodFormFields';

/**
 * Text as typed, so either field may be empty or half written while she edits; treat it as a date
 * only after a check.
 */
export interface CycleDatesForm {
  startDate: string;
  endDate: string;
}

/** A saved cycle's first and last day, typed as in the add view and checked when saving. */
export function EditCycleScreen({
  form,
  onChange,
  onSave,
  busy = false,
  onCancel,
}: {
  form: CycleDatesForm;
  /**
   * Gets one field at a time, such as { endDate } alone, so the caller must merge it over the
   * other date instead of replacing the form.
   */
  onChange: (changes: Partial<CycleDatesForm>) => void;
  onSave: () => void;
  /** While the change is being stored. */
  busy?: boolean;
  onCancel: () => void;
}) {
  // Each TextField repeats its visible label as accessibilityLabel, so change the two together.
  // Capitalising and correcting are off because they could alter a typed date.
  return (
    <>
      <ScreenTop
        title="Edytuj cykl"
        subtitle="Zmien pierwszy i ostatni dzien. Przewidywania policzymy od nowa."
        onBack={onCancel}
      />
      <GlassCard style={styles.card}>
        <FieldLabel>Pierwszy dzien</FieldLabel>
        <TextField
          accessibilityLabel="Pierwszy dzien"
          value={form.startDate}
          onChangeText={(startDate) => onChange({ startDate })}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <FieldLabel>Ostatni dzien</FieldLabel>
        <TextField
          accessibilityLabel="Ostatni dzien"
          value={form.endDate}
          onChangeText={(endDate) => onChange({ endDate })}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </GlassCard>
      <View style={styles.buttons}>
        <Button label="Zapisz zmiany" onPress={onSave} busy={busy} style={styles.button} />
        <Button label="Anuluj" variant="secondary" onPress={onCancel} style={styles.button} />
      </View>
    </>
  );
}

/**
 * Both buttons take flex 1 in a row that does not wrap, so they keep equal widths whatever their
 * labels.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
