/*
 * Draws the heading parts of the sub-views in the colours of the current theme: a bar with back
 * arrow, title and subtitle, and a separate heading for sections. Both parts are stateless and
 * leave the going back to `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/shell/BackButton';
import { readableTextOn } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

/** The top bar of the sub-views: the round back arrow, the title and a line under it. */
export function ScreenTop({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  // The title takes the theme's text colour, while the subtitle's is worked out for the second
  // gradient colour as its background.
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <BackButton symbol="←" label="Wroc" onPress={onBack} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: readableTextOn(theme.gradient[1]).body }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** A section title on the page background. */
export function SectionHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.section, { color: theme.textColor }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the arrow, so a long title wraps there.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 26, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '600' },
  section: { fontSize: 20, fontWeight: '900' },
});
