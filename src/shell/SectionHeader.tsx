/*
 * Lays out a heading that takes the free width of its row and, at the end, a pill that runs the
 * caller's action. Colours are set in two layers: the static styles carry fixed ones, and the
 * render puts the current theme's colours after them, so the theme wins.
 */
import { Pressable, View } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { UiColors } from '@/theme/uiColors';

import { actionPillColors, PRESSED_OPACITY } from './selection';
import { Text } from './Text';

/** A section title on the page background, with an optional small action pill at its end ("Zobacz wszystko"). */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  /**
   * The pill needs both this and a non-empty `actionLabel`; if either is missing, only the title
   * is drawn.
   */
  onAction?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.textColor }]} role="heading" aria-level={2}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [styles.pill, themedPill(theme.ui), pressed && styles.pressed]}
        >
          <Text style={[styles.pillLabel, { color: theme.ui.actionPill.label }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '900' },
  pill: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    ...actionPillColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  pillLabel: { color: actionPillColors.label, fontWeight: '800', fontSize: 13 },
});

/**
 * Declared below the component that calls it, which works because the call happens during a
 * render, after the module has finished loading.
 */
const themedPill = ({ actionPill }: UiColors) => ({
  backgroundColor: actionPill.backgroundColor,
  borderColor: actionPill.borderColor,
});
