import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { ModalDialog } from './ModalDialog';
import { readableTextOn } from './readableText';
import { Text } from './Text';

/**
 * A window over the dimmed screen, named by its title for screen readers; `onClose` answers
 * the phone's back gesture.
 */
export function DialogWindow({
  title,
  visible,
  onClose,
  children,
  busy,
  testID,
  style,
}: {
  title: string;
  visible: boolean;
  onClose: () => void;
  children: (text: { title: string; body: string }) => ReactNode;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  // The card colour without its translucency (the window stands on a dimmed screen): light or
  // dark as the cards are, so the controls inside it take the same look as on a card.
  const surface = theme.cardColor.slice(0, 7);
  const text = readableTextOn(surface);
  return (
    <ModalDialog title={title} visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.window, { backgroundColor: surface, borderColor: theme.pack.secondaryColor }, style]}
          testID={testID}
          aria-busy={busy}
        >
          <Text style={[styles.title, { color: text.title }]} role="heading" aria-level={2}>
            {title}
          </Text>
          {children(text)}
        </View>
      </View>
    </ModalDialog>
  );
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(48, 35, 58, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  window: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    borderWidth: 1,
    padding: 20,
    gap: 14,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
});
