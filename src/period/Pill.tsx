/*
 * Draws a short label inside a filled badge with fully rounded ends; it keeps no state and takes
 * no presses, so only `label` varies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textColors } from '@/shell/selection';

import { periodColors } from './periodOptions';

export function Pill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: periodColors.pill, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  label: { fontSize: 12, fontWeight: '800', color: textColors.title },
});
