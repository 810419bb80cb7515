import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLock } from '@/lock/AppLockProvider';
import { periodRepository } from '@/period/PeriodRepository';
import { appState } from '@/platform/appState';
import { notifications } from '@/platform/notifications';
import type { ReminderRoute } from '@/platform/notifications/types';
import { settingsRepository } from '@/profile/repositories';
import { Button } from '@/shell/Button';
import { readableTextOn } from '@/shell/readableText';
import { recordChanges } from '@/storage/recordChanges';
import { useAppTheme } from '@/theme/ThemeProvider';

import { keepRemindersInStep, ReminderController } from './ReminderController';

// One per run: the router may remount the root layout, which is no restart.
let runController: ReminderController | null = null;
const controllerOfThisRun = () =>
  (runController ??= new ReminderController({
    notifications,
    settings: () => settingsRepository.getSettings(),
    predictedNextStart: () => periodRepository.predictedNextStart(),
    now: () => Date.now(),
  }));

// A failed sync keeps what was scheduled; the next change or return to the app tries again.
const ignore = () => {};

/**
 * Keeps the scheduled reminders in step with her choices and the predicted period (at start,
 * after every write of either, when she comes back to the app), opens the screen of a tapped
 * reminder once the journal is unlocked, and shows the notes of reminders that could not be shown.
 */
export function ReminderSync() {
  const controller = controllerOfThisRun();
  const router = useRouter();
  const { isReady, isLocked } = useAppLock();
  const unlocked = isReady && !isLocked;
  // A tap while locked waits here for the unlock.
  const pending = useRef<ReminderRoute | null>(null);
  const unlockedNow = useRef(false);
  const routerNow = useRef(router);
  useEffect(() => {
    unlockedNow.current = unlocked;
    routerNow.current = router;
  }, [unlocked, router]);
  const [notes, setNotes] = useState<string[]>([]);
  const notesTaken = useRef(false);

  useEffect(() => {
    const stopSync = keepRemindersInStep(controller, recordChanges, appState, ignore);
    const stopOpen = notifications.onOpen((route) => {
      if (unlockedNow.current) routerNow.current.navigate(route);
      else pending.current = route;
    });
    return () => {
      stopSync();
      stopOpen();
    };
  }, [controller]);

  useEffect(() => {
    const route = pending.current;
    if (!unlocked || !route) return;
    pending.current = null;
    router.navigate(route);
  }, [unlocked, router]);

  useEffect(() => {
    if (!unlocked || notesTaken.current) return;
    notesTaken.current = true;
    controller.takeNotes().then(setNotes, ignore);
  }, [unlocked, controller]);

  if (!unlocked || notes.length === 0) return null;
  return <ReminderNote notes={notes} onClose={() => setNotes([])} />;
}

function ReminderNote({ notes, onClose }: { notes: readonly string[]; onClose: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Opaque, as it floats over whatever screen is open.
  const surface = theme.cardColor.slice(0, 7);
  const text = readableTextOn(surface);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 12 }]}>
      <View style={[styles.card, { backgroundColor: surface, borderColor: theme.pack.secondaryColor }]}>
        <View role="status" aria-live="polite" style={styles.message}>
          {notes.map((note) => (
            <Text key={note} style={[styles.note, { color: text.title }]}>
              {note}
            </Text>
          ))}
        </View>
        <View style={styles.actions}>
          <Button label="OK" onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 10 },
  card: { width: '100%', maxWidth: 460, borderRadius: 24, borderWidth: 1, padding: 16, gap: 12 },
  message: { gap: 4 },
  note: { fontSize: 16, fontWeight: '800' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
