/*
 * Lays out the fixed symptom options as wrapping toggle chips, with the selection held by the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { symptomOptions } from './periodOptions';
import { SymptomChip } from './SymptomChip';

/** Every symptom as a chip; the screen decides what a toggle does. */
export function SymptomPicker({
  selected,
  onToggle,
}: {
  /**
   * Matched by exact text against the options; an entry that is not among them gets no chip.
   */
  selected: readonly string[];
  onToggle: (symptom: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {symptomOptions.map((symptom) => (
        <SymptomChip
          key={symptom}
          label={symptom}
          selected={selected.includes(symptom)}
          onPress={() => onToggle(symptom)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
