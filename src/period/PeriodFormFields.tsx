/*
 * Supplies the labelled inputs that the period forms are built from. The text fields keep no copy
 * of their value: each shows what is passed in and reports an edit as an object with just the
 * changed key, which the owner merges into its form.
 */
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

/** A cycle's first and last day as plain text, checked only when saving. */
export function CycleDateFields({
  dates,
  startLabel,
  endLabel,
  onChange,
}: {
  dates: { startDate: string; endDate: string };
  startLabel: string;
  endLabel: string;
  /**
   * Carries one key per edit: typing in the start field sends { startDate } alone, so the owner
   * must merge it or the end date is lost.
   */
  onChange: (changes: { startDate?: string; endDate?: string }) => void;
}) {
  return (
    <>
      <DateField label={startLabel} value={dates.startDate} onChangeText={(startDate) => onChange({ startDate })} />
      <DateField label={endLabel} value={dates.endDate} onChangeText={(endDate) => onChange({ endDate })} />
    </>
  );
}

/**
 * The visible heading is a separate text that is not tied to the input, so the same words are set
 * again as the accessibility label; the tests find the fields by it. Capitalising and correcting
 * are off so that a typed date stays as entered.
 */
function DateField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
}) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </>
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
  /**
   * Separate from `onChange` because a press names one symptom to flip, and the owner works out
   * the new list.
   */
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
