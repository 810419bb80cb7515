import { StyleSheet } from 'react-native';

import { Button } from '@/shell/Button';
import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';

import { formatDisplayDate } from './cycleMath';
import { EnergyPicker } from './EnergyPicker';
import type { PeriodForm } from './periodForm';
import { FieldLabel, FlowAndSymptomFields, NoteField } from './PeriodFormFields';

/** The day view: flow, symptoms, energy and a note for the selected day. */
export function DailySymptomsScreen({
  date,
  form,
  onChange,
  onToggleSymptom,
  onSave,
  busy = false,
  onOpenCycle,
  onBack,
}: {
  date: string;
  form: PeriodForm;
  onChange: (changes: Partial<PeriodForm>) => void;
  onToggleSymptom: (symptom: string) => void;
  onSave: () => void;
  /** While its save or delete is being stored. */
  busy?: boolean;
  /** Only for a day within a saved cycle: opens that cycle (to change or delete it). */
  onOpenCycle?: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <ScreenTop title="Objawy dnia" subtitle={formatDisplayDate(date)} onBack={onBack} />
      <GlassCard style={styles.card}>
        <FlowAndSymptomFields form={form} onChange={onChange} onToggleSymptom={onToggleSymptom} />
        <FieldLabel>{`Energia: ${form.energyLevel}/5`}</FieldLabel>
        <EnergyPicker value={form.energyLevel} onSelect={(energyLevel) => onChange({ energyLevel })} />
        <NoteField placeholder="Delikatna notatka tylko dla Ciebie" value={form.notes} onChange={onChange} />
      </GlassCard>
      <Button label="Zapisz objawy" onPress={onSave} busy={busy} />
      {onOpenCycle ? <Button label="Otworz cykl" variant="secondary" onPress={onOpenCycle} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
