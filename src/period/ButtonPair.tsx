import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';
import { rowShare } from '@/theme/textScale';

type PairedButton = Omit<ComponentProps<typeof Button>, 'style'>;

/** Two buttons side by side, sharing the row's width; one above the other when her text is large. */
export function ButtonPair({ first, second }: { first: PairedButton; second: PairedButton }) {
  return (
    <View style={styles.buttons}>
      <Button {...first} style={styles.button} />
      <Button {...second} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: rowShare(130),
});
