import { StyleSheet, View } from 'react-native';

import { CardText } from '@/shell/CardText';

import { periodColors } from './periodOptions';

/** A colour dot (optionally outlined) and its label; without a colour, the label alone. */
export function LegendItem({ label, color, outline = false }: { label: string; color?: string; outline?: boolean }) {
  return (
    <View style={styles.item}>
      {color ? <View style={[styles.dot, { backgroundColor: color }, outline && styles.outline]} /> : null}
      <CardText style={styles.label}>{label}</CardText>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  outline: { borderWidth: 1, borderColor: periodColors.predictedBorder },
  label: { fontSize: 13 },
});
