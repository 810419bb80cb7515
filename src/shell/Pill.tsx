import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { textColors } from './selection';
import { Text } from './Text';

/**
 * A small rounded label that cannot be pressed ("Dzien 3", "#lato"); the caller gives its
 * pastel colours, which the theme deepens in dark mode.
 */
export function Pill({
  label,
  backgroundColor,
  color = textColors.title,
  style,
}: {
  label: string;
  backgroundColor: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.fill(backgroundColor) }, style]}>
      <Text style={[styles.label, { color: theme.ink(color) }]}>{label}</Text>
    </View>
  );
}

const styles = createStyles({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  label: { fontSize: 12, fontWeight: '800' },
});
