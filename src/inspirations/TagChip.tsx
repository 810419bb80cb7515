import { StyleSheet, Text, View } from 'react-native';

import { inspirationColors } from './inspirationColors';

/** A small pill "#label"; it cannot be pressed. */
export function TagChip({ label, selected = false }: { label: string; selected?: boolean }) {
  return (
    <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
      <Text
        style={[styles.label, { color: selected ? inspirationColors.chipSelectedText : inspirationColors.chipText }]}
      >
        #{label}
      </Text>
    </View>
  );
}

/** Chips in wrapped rows. */
export function TagChips({ tags, selected = false }: { tags: readonly string[]; selected?: boolean }) {
  if (tags.length === 0) return null;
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
  chip: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  unselected: { backgroundColor: inspirationColors.chipBackground },
  selected: { backgroundColor: inspirationColors.chipSelectedBackground },
  label: { fontSize: 12, fontWeight: '800' },
});
