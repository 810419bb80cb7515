/*
 * Renders the fixed brightness choices as a wrapping row of buttons. It keeps no state: the parent
 * passes in the current mode, and a press hands the chosen value back through `onSelect`, so the
 * mark moves only when the parent passes a new `selected`.
 */
import { StyleSheet } from 'react-native';

import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { rowShare } from '@/theme/textScale';
import type { BrightnessMode } from '@/theme/theme';

/**
 * The values double as React keys and as what `onSelect` receives, so they must stay distinct; the
 * labels are only text.
 */
export const brightnessChoices: readonly { label: string; value: BrightnessMode }[] = [
  { label: 'System', value: 'system' },
  { label: 'Jasny', value: 'light' },
  { label: 'Ciemny', value: 'dark' },
];

/** Three equal buttons in a row; the current mode is marked. */
export function BrightnessModeSelector({
  selected,
  onSelect,
}: {
  selected: BrightnessMode;
  onSelect: (mode: BrightnessMode) => void;
}) {
  return (
    <ChoiceGroup label="Tryb jasny / ciemny" style={styles.row}>
      {brightnessChoices.map((choice) => (
        <ChoiceButton
          key={choice.value}
          label={choice.label}
          selected={choice.value === selected}
          onPress={() => onSelect(choice.value)}
          style={styles.choice}
        />
      ))}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: rowShare(80),
});
