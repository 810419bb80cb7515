/*
 * Explains the calendar's marks in one wrapping card, without props or state.
 */
import { StyleSheet } from 'react-native';

import { GlassCard } from '@/shell/GlassCard';

import { LegendItem } from './LegendItem';
import { periodColors } from './periodOptions';

/**
 * Fill colours come from periodColors instead of being written here, so a colour changed there
 * changes in the legend too.
 */
export function PeriodLegend() {
  return (
    <GlassCard style={styles.card}>
      <LegendItem label="Okres" color={periodColors.periodFill} />
      <LegendItem label="Przewidywany" color={periodColors.predictedFill} outline />
      <LegendItem label="Owulacja" ringedGlyph="✨" />
      <LegendItem label="Flow 💧" />
      <LegendItem label="Nastroj mini emoji" />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
