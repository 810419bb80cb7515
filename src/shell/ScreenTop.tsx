/*
 * Puts a back button beside the title and subtitle; going back is left entirely to the caller's
 * `onBack`.
 */
import { View } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { BackButton } from './BackButton';
import { useScreenText } from './CardText';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';

/** The top bar of a sub-view: the round back arrow, the title and a line under it. */
export function ScreenTop({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  const theme = useAppTheme();
  const screenText = useScreenText();
  // The title is cut after two lines, which keeps a long one from pushing the view's content far
  // down.
  return (
    <View style={styles.bar}>
      <BackButton symbol="←" label="Wroc" onPress={onBack} />
      <View style={styles.texts}>
        <ScreenTitle style={[styles.title, { color: theme.textColor }]} numberOfLines={2}>
          {title}
        </ScreenTitle>
        <Text style={[styles.subtitle, { color: screenText.body }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts limits them to the width left by the button, so long words wrap there
 * instead of running off the screen.
 */
const styles = createStyles({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 26, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '600' },
});
