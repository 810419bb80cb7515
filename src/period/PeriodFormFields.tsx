import type { ReactNode } from 'react';

import { CardText } from '@/shell/CardText';
import { TextField } from '@/shell/TextField';

import { FlowSelector } from './FlowSelector';
import type { PeriodForm } from './periodForm';
import { periodText } from './periodText';
import { SymptomPicker } from './SymptomPicker';

/** The heading of one field of a period form. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <CardText tone="title" style={periodText.label}>
      {children}
    </CardText>
  );
}

/** The flow and the symptoms, as the add view and the day view both ask for them. */
export function FlowAndSymptomFields({
  form,
  onChange,
  onToggleSymptom,
}: {
  form: PeriodForm;
  onChange: (changes: Partial<PeriodForm>) => void;
  onToggleSymptom: (symptom: string) => void;
}) {
  return (
    <>
      <FieldLabel>Flow</FieldLabel>
      <FlowSelector selected={form.flowType} onSelect={(flowType) => onChange({ flowType })} />
      <FieldLabel>Objawy</FieldLabel>
      <SymptomPicker selected={form.symptoms} onToggle={onToggleSymptom} />
    </>
  );
}

/** The form's note, several lines. */
export function NoteField({
  value,
  placeholder,
  onChange,
}: {
  value: string;
  placeholder: string;
  onChange: (changes: Partial<PeriodForm>) => void;
}) {
  return (
    <>
      <FieldLabel>Notatka</FieldLabel>
      <TextField
        placeholder={placeholder}
        value={value}
        onChangeText={(notes) => onChange({ notes })}
        multiline
        minHeight={96}
      />
    </>
  );
}
