import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { OpenArea } from '@/shell/PressableCard';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

// The tiles are pastel whatever the pack; dark mode deepens them in their own hues.
const TITLE_COLOR = '#332338';
const SUBTITLE_COLOR = '#6F5575';

/** One module of the start screen's grid: a pastel gradient tile that opens the module. */
export function ModuleTile({
  icon,
  title,
  subtitle,
  colors,
  onPress,
  style,
}: {
  icon: string;
  title: string;
  subtitle: string;
  colors: readonly [string, string];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <OpenArea accessibilityLabel={title} onPress={onPress} style={[styles.tile, style]}>
      <LinearGradient colors={[theme.fill(colors[0]), theme.fill(colors[1])]} style={styles.fill} />
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.title, { color: theme.ink(TITLE_COLOR) }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: theme.ink(SUBTITLE_COLOR, 'body') }]}>{subtitle}</Text>
    </OpenArea>
  );
}

const styles = createStyles({
  // Rounded by its gradient, not by clipping: the focus ring lies just outside the tile.
  tile: { minHeight: 132, borderRadius: 24, padding: 16, justifyContent: 'space-between' },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 24 },
  icon: { fontSize: 30, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '800', color: TITLE_COLOR, marginTop: 'auto' },
  subtitle: { fontSize: 12, color: SUBTITLE_COLOR, marginTop: 2 },
});
