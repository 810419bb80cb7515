/*
 * Draws the form for entering a cycle and holds no state of its own. Values come in through the
 * form prop, edits go out as partial changes, and the shared field components do the drawing in
 * between. Saving and leaving are left to the caller's callbacks.
 */
import { StyleSheet } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';

import { ButtonPair } from './ButtonPair';
import type { PeriodForm } from './periodForm';
import { CycleDateFields, FlowAndSymptomFields, NoteField } from './PeriodFormFields';

/** The add view: the dates are plain text, checked only when saving. */
export function AddPeriodScreen({
  form,
  onChange,
  onToggleSymptom,
  onSave,
  busy = false,
  onCancel,
}: {
  form: PeriodForm;
  /**
   * Carries just the fields that changed, so the caller has to merge them into the form; replacing
   * the form with them would drop the rest.
   */
  onChange: (changes: Partial<PeriodForm>) => void;
  onToggleSymptom: (symptom: string) => void;
  onSave: () => void;
  /** While its save or delete is being stored. */
  busy?: boolean;
  /**
   * Serves both the top bar's back action and "Anuluj"; busy goes to the save button alone.
   */
  onCancel: () => void;
}) {
  return (
    <>
      <ScreenTop title="Dodaj okres" subtitle="Spokojny zapis dat, flow i objawow." onBack={onCancel} />
      <GlassCard style={styles.card}>
        <CycleDateFields dates={form} startLabel="Start date" endLabel="End date" onChange={onChange} />
        <FlowAndSymptomFields form={form} onChange={onChange} onToggleSymptom={onToggleSymptom} />
        <NoteField placeholder="Co chcesz zapamietac?" value={form.notes} onChange={onChange} />
      </GlassCard>
      <ButtonPair first={{ label: 'Zapisz', onPress: onSave, busy }} second={{ label: 'Anuluj', onPress: onCancel }} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
