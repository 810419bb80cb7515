/*
 * Shows tag names as pills that only display; `selected` switches both colours of a chip, and a
 * row passes it to each of its chips.
 */
import { StyleSheet, View } from 'react-native';

import { Pill } from '@/shell/Pill';

import { inspirationColors } from './inspirationColors';

/** A small pill "#label"; it cannot be pressed. */
export function TagChip({ label, selected = false }: { label: string; selected?: boolean }) {
  return (
    <Pill
      label={`#${label}`}
      backgroundColor={selected ? inspirationColors.chipSelectedBackground : inspirationColors.chipBackground}
      color={selected ? inspirationColors.chipSelectedText : inspirationColors.chipText}
      style={styles.chip}
    />
  );
}

/** Chips in wrapped rows. */
export function TagChips({ tags, selected = false }: { tags: readonly string[]; selected?: boolean }) {
  // Without tags no view is made, so a parent's gap is not spent on an empty row.
  if (tags.length === 0) return null;
  // The index in the key keeps repeated tags apart: "room" twice gives "0-room" and "1-room".
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <TagChip key={`${index}-${tag}`} label={tag} selected={selected} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { alignSelf: 'flex-start', maxWidth: '100%' },
});
