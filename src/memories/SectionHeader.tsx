/*
 * Draws a section title, marked as a header for screen readers, with an optional action pill
 * beside it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/ThemeProvider';

import { memoryColors, PRESSED_OPACITY } from './memoryColors';

export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * The pill needs both this and `onAction`: with one of them missing, or an empty label, the
   * title stands alone.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the room the pill leaves, which keeps the pill at the row's end. The
 * minimum sizes hold the pill at 44 by 44 even when its label is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '900' },
  pill: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    ...memoryColors.actionPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  pillLabel: { color: memoryColors.actionLabel, fontWeight: '800', fontSize: 13 },
});
