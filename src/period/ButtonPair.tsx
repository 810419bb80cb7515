import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/Button';

type PairedButton = Omit<ComponentProps<typeof Button>, 'style'>;

/** Two buttons side by side, sharing the row's width. */
export function ButtonPair({ first, second }: { first: PairedButton; second: PairedButton }) {
  return (
    <View style={styles.buttons}>
      <Button {...first} style={styles.button} />
      <Button {...second} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
