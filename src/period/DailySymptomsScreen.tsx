import { StyleSheet } from 'react-native';

import { Button } from '@/shell/Button';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';
import { TextField } from '@/shell/TextField';

import { formatDisplayDate } from './cycleMath';
import { EnergyPicker } from './EnergyPicker';
import { FlowSelector } from './FlowSelector';
import type { PeriodForm } from './periodForm';
import { periodText } from './periodText';
import { SymptomPicker } from './SymptomPicker';

/** The day view: flow, symptoms, energy and a note for the selected day. */
export function DailySymptomsScreen({
  date,
  form,
  onChange,
  onToggleSymptom,
  onSave,
  busy = false,
  onBack,
}: {
  date: string;
  form: PeriodForm;
  onChange: (changes: Partial<PeriodForm>) => void;
  onToggleSymptom: (symptom: string) => void;
  onSave: () => void;
  /** While its save or delete is being stored. */
  busy?: boolean;
  onBack: () => void;
}) {
  return (
    <>
      <ScreenTop title="Objawy dnia" subtitle={formatDisplayDate(date)} onBack={onBack} />
      <GlassCard style={styles.card}>
        <CardText tone="title" style={periodText.label}>
          Flow
        </CardText>
        <FlowSelector selected={form.flowType} onSelect={(flowType) => onChange({ flowType })} />
        <CardText tone="title" style={periodText.label}>
          Objawy
        </CardText>
        <SymptomPicker selected={form.symptoms} onToggle={onToggleSymptom} />
        <CardText tone="title" style={periodText.label}>{`Energia: ${form.energyLevel}/5`}</CardText>
        <EnergyPicker value={form.energyLevel} onSelect={(energyLevel) => onChange({ energyLevel })} />
        <CardText tone="title" style={periodText.label}>
          Notatka
        </CardText>
        <TextField
          placeholder="Delikatna notatka tylko dla Ciebie"
          value={form.notes}
          onChangeText={(notes) => onChange({ notes })}
          multiline
          minHeight={96}
        />
      </GlassCard>
      <Button label="Zapisz objawy" onPress={onSave} busy={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
