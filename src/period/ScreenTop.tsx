/*
 * Lays out a back button beside a title and subtitle, and hands the back press to the screen that
 * shows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/shell/BackButton';
import { readableTextOnGradient } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

/** The top bar of every period sub-view: back button, title and a subtitle line. */
export function ScreenTop({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  // Both text colours come from the current theme and are applied inline after the static styles,
  // so they follow a theme change; the subtitle's is worked out from the gradient behind it.
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <BackButton symbol="←" label="Wroc" onPress={onBack} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: readableTextOnGradient(theme.gradient).body }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 26, fontWeight: '900' },
  subtitle: { fontSize: 14 },
});
