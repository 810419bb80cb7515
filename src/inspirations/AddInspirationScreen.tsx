/*
 * Renders the form for a new inspiration and keeps no state of its own: the values come from
 * `form`, and each edit goes back through `onChange` as a function from the current form to the
 * next one. Picking a picture, saving and leaving are plain callbacks, and the two flags are
 * handed on as the busy state of their own buttons. The back control in the heading and "Anuluj"
 * share `onLeave`, so both ways out have the same effect.
 */
import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { useCardText } from '@/shell/CardText';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';
import { StoredImage } from '@/shell/StoredImage';
import { Text } from '@/shell/Text';
import { TextField } from '@/shell/TextField';
import { createStyles } from '@/theme/textScale';

import { type InspirationForm, typeChoices } from './inspirationForm';

/**
 * Nothing is validated here. A blank title or a tag text without a tag goes to the save step as it
 * was typed, and the refusal has to come from the code behind `onSave`.
 */
export function AddInspirationScreen({
  form,
  onChange,
  onPickImage,
  picking,
  onSave,
  saving,
  onLeave,
}: {
  form: InspirationForm;
  /**
   * Takes an updater instead of a finished form, so that an edit changes one field of the newest
   * form. Spreading the `form` seen at render time could bring back an old value, for example
   * dropping a picture that arrived while the user was typing.
   */
  onChange: (change: (form: InspirationForm) => InspirationForm) => void;
  onPickImage: () => void;
  /**
   * Reaches the picture button alone; the text fields and "Zapisz" do not look at it.
   */
  picking: boolean;
  onSave: () => void;
  saving: boolean;
  onLeave: () => void;
}) {
  const text = useCardText();
  return (
    <AppScreen>
      <ScreenTop
        title="Nowa inspiracja"
        subtitle="Dodaj pomysl, zdjecie albo mala karteczke do moodboardu."
        onBack={onLeave}
      />
      <GlassCard style={styles.card}>
        <Text style={[styles.label, { color: text.title }]}>Typ</Text>
        <ChoiceGroup label="Typ" style={styles.row}>
          {typeChoices.map((choice) => (
            <ChoiceButton
              key={choice.type}
              label={choice.label}
              selected={form.type === choice.type}
              onPress={() => onChange((current) => ({ ...current, type: choice.type }))}
              style={styles.choice}
            />
          ))}
        </ChoiceGroup>
        <Text style={[styles.label, { color: text.title }]}>Tytul</Text>
        <TextField
          accessibilityLabel="Tytul"
          placeholder="np. Pokoj w pastelach"
          value={form.title}
          onChangeText={(title) => onChange((current) => ({ ...current, title }))}
        />
        <Text style={[styles.label, { color: text.title }]}>Notatka / tekst karty</Text>
        <TextField
          accessibilityLabel="Notatka / tekst karty"
          multiline
          minHeight={110}
          placeholder="Co chcesz zapamietac?"
          value={form.note}
          onChangeText={(note) => onChange((current) => ({ ...current, note }))}
        />
        <Text style={[styles.label, { color: text.title }]}>Tagi</Text>
        <TextField
          accessibilityLabel="Tagi"
          placeholder="room, dreams, glowup"
          autoCapitalize="none"
          value={form.tagsText}
          onChangeText={(tagsText) => onChange((current) => ({ ...current, tagsText }))}
        />
        {form.imagePath ? (
          <StoredImage path={form.imagePath} style={styles.preview} accessibilityLabel="Wybrane zdjecie" />
        ) : null}
        <Button
          variant="secondary"
          label={form.imagePath ? 'Zmien zdjecie' : 'Dodaj zdjecie'}
          onPress={onPickImage}
          busy={picking}
        />
      </GlassCard>
      <Button label="Zapisz" onPress={onSave} busy={saving} />
      <Button variant="secondary" label="Anuluj" onPress={onLeave} />
    </AppScreen>
  );
}

/**
 * The type choices grow to fill their row and wrap when it gets too narrow: three of them at their
 * minimum need 3 * 96 + 2 * 8 = 304 points.
 */
const styles = createStyles({
  card: { gap: 10 },
  label: { fontSize: 15, fontWeight: '800', marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { flexGrow: 1, minWidth: 96 },
  preview: { width: '100%', height: 220, borderRadius: 20 },
});
