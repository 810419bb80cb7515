import { StyleSheet } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';
import { ScreenTop } from '@/shell/ScreenTop';

import { ButtonPair } from './ButtonPair';
import { CycleDateFields } from './PeriodFormFields';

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
  onChange: (changes: Partial<CycleDatesForm>) => void;
  onSave: () => void;
  /** While the change is being stored. */
  busy?: boolean;
  onCancel: () => void;
}) {
  return (
    <>
      <ScreenTop
        title="Edytuj cykl"
        subtitle="Zmien pierwszy i ostatni dzien. Przewidywania policzymy od nowa."
        onBack={onCancel}
      />
      <GlassCard style={styles.card}>
        <CycleDateFields dates={form} startLabel="Pierwszy dzien" endLabel="Ostatni dzien" onChange={onChange} />
      </GlassCard>
      <ButtonPair
        first={{ label: 'Zapisz zmiany', onPress: onSave, busy }}
        second={{ label: 'Anuluj', variant: 'secondary', onPress: onCancel }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
