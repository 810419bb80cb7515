import { StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from './pinEntry';

const dotColors = {
  empty: { borderColor: '#D8B8D6', backgroundColor: '#FFFFFF88' },
  filled: { borderColor: '#37243C', backgroundColor: '#37243C' },
} as const;

/** Four dots; the first `length` are filled. */
export function PinDots({ length }: { length: number }) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Wpisane cyfry: ${length} z ${PIN_LENGTH}`}
      accessibilityValue={{ min: 0, max: PIN_LENGTH, now: length }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View key={index} style={[styles.dot, index < length ? dotColors.filled : dotColors.empty]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
});
