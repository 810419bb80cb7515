import { useState } from 'react';
import { Pressable } from 'react-native';

import { keyboardNavigation } from '@/platform/keyboardNavigation';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { textColors } from './selection';
import { Text } from './Text';

/**
 * The page's first stop for the keyboard: "Przejdz do tresci" moves the focus to the heading of
 * the screen in front. Out of sight until the keyboard reaches it.
 */
export function SkipLink() {
  const { ui } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const go = () => keyboardNavigation.focusMainContent();
  // react-native-web starts a press from Enter only on buttons; a link follows Enter itself.
  const enterFollows: Record<string, unknown> = {
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      if (event.nativeEvent.key !== 'Enter') return;
      event.preventDefault();
      go();
    },
  };
  return (
    <Pressable
      role="link"
      accessibilityLabel="Przejdz do tresci"
      {...enterFollows}
      onPress={go}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, { backgroundColor: ui.actionPill.backgroundColor }, !focused && styles.away]}
    >
      <Text style={[styles.label, { color: ui.ink.title }]}>Przejdz do tresci</Text>
    </Pressable>
  );
}

const styles = createStyles({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  away: { left: -10000 },
  label: { color: textColors.title, fontSize: 15, fontWeight: '800' },
});
