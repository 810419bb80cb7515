import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { focusMove } from '@/platform/focusMove';

import { useReducedMotion } from './useReducedMotion';

/**
 * The one way a window opens over a screen. It is a dialog named by `title`; focus moves into
 * it when it shows, stays inside while it is open (Tab wraps around), Escape or the phone's
 * back closes it once (`onRequestClose`), and focus returns to what opened it.
 */
export function ModalDialog({
  title,
  visible = true,
  onRequestClose,
  animationType = 'fade',
  children,
}: {
  title: string;
  visible?: boolean;
  onRequestClose: () => void;
  animationType?: 'fade' | 'none';
  children: ReactNode;
}) {
  // The window waits for the motion setting: its animation cannot change while it is open.
  const reducedMotion = useReducedMotion();
  const shown = visible && reducedMotion !== undefined;
  const windowRef = useRef<ComponentRef<typeof View>>(null);
  const opener = useRef<unknown>(null);
  useEffect(() => {
    if (!shown) return;
    opener.current = focusMove.current();
    // The window is mounted in a portal a moment after this effect.
    const timer = setTimeout(() => {
      if (windowRef.current !== null) focusMove.focus(windowRef.current);
    }, 0);
    return () => {
      clearTimeout(timer);
      if (opener.current !== null) focusMove.focus(opener.current);
    };
  }, [shown]);
  return (
    // The modal's own element is the dialog (named here; it traps Tab); focus goes to the
    // window's heading, so a screen reader starts with the title.
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : animationType}
      visible={shown}
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View ref={windowRef} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
