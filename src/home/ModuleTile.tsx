import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';

// Fixed colours: the tiles are always pastel, whatever the pack or brightness.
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, style]}
    >
      <LinearGradient colors={colors} style={StyleSheet.absoluteFill} />
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  tile: { minHeight: 132, borderRadius: 24, padding: 16, overflow: 'hidden', justifyContent: 'space-between' },
  pressed: { opacity: 0.78, transform: [{ scale: 0.98 }] },
  icon: { fontSize: 30, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '800', color: TITLE_COLOR, marginTop: 'auto' },
  subtitle: { fontSize: 12, color: SUBTITLE_COLOR, marginTop: 2 },
});
