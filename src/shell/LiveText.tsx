import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * Words a screen reader says when they change, politely (after what it is reading), and
 * nobody sees: for a change the screen already shows in another way (dots, a ticking clock).
 */
export function LiveText({ children }: { children: string }) {
  return (
    <Text aria-live="polite" style={styles.hidden}>
      {children}
    </Text>
  );
}

// Out of sight but in the accessibility tree (neither display: none nor opacity 0).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});
