/*
 * Shows the message of the current entry in the undo queue and offers to take that delete back.
 * The queue lives outside React: the component subscribes to it, renders its snapshot, and draws
 * nothing when there is none. A press passes the key of the rendered entry to `undoShown`.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { Button } from './Button';
import { actionPillColors, textColors } from './selection';
import { Text } from './Text';
import { undoQueue, undoShown } from './undo';

/**
 * The one "Usunieto" bar of the app, above the tab bar, with "Cofnij" while the last delete can
 * be undone. A polite live region: a screen reader says it without breaking off what it reads.
 */
export function UndoSnackbar() {
  // React compares snapshots by identity, so `getSnapshot` must return the same value until the
  // queue changes. Both functions are passed without their object and have to work that way.
  const shown = useSyncExternalStore(undoQueue.subscribe, undoQueue.getSnapshot);
  const { ui } = useAppTheme();
  // Stays below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View
        style={[styles.bar, { backgroundColor: ui.actionPill.backgroundColor, borderColor: ui.actionPill.borderColor }]}
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.message, { color: ui.ink.title }]}>{shown.message}</Text>
        <Button variant="secondary" label="Cofnij" onPress={() => void undoShown(shown.key)} style={styles.undo} />
      </View>
    </View>
  );
}

/**
 * `place` spans the width of its parent and centres the bar, which stops growing at 520. With
 * `box-none` on it, touches beside the bar reach what lies beneath.
 */
const styles = createStyles({
  place: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center', paddingHorizontal: 18 },
  bar: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 20,
    paddingRight: 8,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: actionPillColors.pill.backgroundColor,
    borderColor: actionPillColors.pill.borderColor,
    shadowColor: '#30233A',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { color: textColors.title, fontSize: 15, fontWeight: '800' },
  undo: { minWidth: 96 },
});
