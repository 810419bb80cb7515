import { StyleSheet, View } from 'react-native';

import { useCardText } from '@/shell/CardText';
import { LiveText } from '@/shell/LiveText';

import { PIN_LENGTH } from './pinEntry';

// A typed digit is a full disc drawn by its border alone and an untyped one a thin ring: they
// differ in shape, so also when high contrast paints every border in one colour. Both take the
// ink of the card (or window) they lie on, dark on a light one and light on a dark one.
const dotStyles = StyleSheet.create({
  empty: { borderWidth: 2, backgroundColor: 'transparent' },
  filled: { borderWidth: 8 },
});

/** Four dots; the first `length` are filled. Screen readers hear "2 z 4" as she types. */
export function PinDots({ length }: { length: number }) {
  const ink = useCardText();
  const progress = `${length} z ${PIN_LENGTH}`;
  // The live words sit beside the bar: a progress bar's own children are not read.
  return (
    <>
      <View
        style={styles.row}
        role="progressbar"
        aria-label={`Wpisane cyfry: ${progress}`}
        aria-valuemin={0}
        aria-valuemax={PIN_LENGTH}
        aria-valuenow={length}
        aria-valuetext={progress}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              index < length
                ? [dotStyles.filled, { borderColor: ink.title, backgroundColor: ink.title }]
                : [dotStyles.empty, { borderColor: ink.note }],
            ]}
          />
        ))}
      </View>
      <LiveText>{progress}</LiveText>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
