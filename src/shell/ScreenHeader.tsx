/*
 * Stacks an icon, the screen's title and an optional line, coloured by the theme for text lying
 * straight on the background.
 */
import { View } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { useScreenText } from './CardText';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';

/** A screen's own heading on the background: a large icon, the title and a line under it. */
export function ScreenHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  const theme = useAppTheme();
  const screenText = useScreenText();
  // The icon is a text of its own outside the heading, so the heading's name is the title alone.
  // An empty subtitle is left out like a missing one.
  return (
    <View style={styles.header}>
      <Text style={styles.icon}>{icon}</Text>
      <ScreenTitle style={[styles.title, { color: theme.textColor }]}>{title}</ScreenTitle>
      {subtitle ? <Text style={[styles.subtitle, { color: screenText.body }]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  header: { gap: 4 },
  icon: { fontSize: 40 },
  title: { fontSize: 30, fontWeight: '900' },
  subtitle: { fontSize: 15, fontWeight: '600' },
});
