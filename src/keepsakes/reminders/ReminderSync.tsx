import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAppLock } from '@/lock/AppLockProvider';
import { periodRepository } from '@/period/PeriodRepository';
import { appState } from '@/platform/appState';
import { notifications } from '@/platform/notifications';
import type { ReminderRoute } from '@/platform/notifications/types';
import { settingsRepository } from '@/profile/repositories';
import { Button } from '@/shell/Button';
import { FloatingNote } from '@/shell/FloatingNote';
import { Text } from '@/shell/Text';
import { recordChanges } from '@/storage/recordChanges';
import { createStyles } from '@/theme/textScale';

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
  return (
    <FloatingNote actions={<Button label="OK" onPress={onClose} />}>
      {(text) =>
        notes.map((note) => (
          <Text key={note} style={[styles.note, { color: text.title }]}>
            {note}
          </Text>
        ))
      }
    </FloatingNote>
  );
}

const styles = createStyles({
  note: { fontSize: 16, fontWeight: '800' },
});
