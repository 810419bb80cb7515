/*
 * Gives the reminder card its current choices, a message to show, and the actions behind its
 * switches and time buttons. Choices are read from the profile store on each render and every
 * change goes back through one save step, so the hook itself holds only the message and the time
 * still being written.
 */
import { useRef, useState } from 'react';

import { notifications } from '@/platform/notifications';
import { useProfileStore } from '@/profile/ProfileProvider';

import { readReminders, shiftClockTime } from './reminderPlan';

export const REFUSED_TEXT =
  'Brisemy nie ma zgody na powiadomienia, wiec przypomnienie zostaje wylaczone. Zezwol na powiadomienia dla Brisemy w ustawieniach, a potem wlacz je tutaj jeszcze raz.';
export const IN_APP_ONLY_TEXT =
  'Ta przegladarka nie pokaze powiadomienia. Przypomnienie zobaczysz w aplikacji, gdy ja otworzysz.';
export const SAVE_FAILED_TEXT = 'Nie udalo sie zapisac przypomnienia. Sprobuj jeszcze raz.';
const TIME_STEP_MINUTES = 15;

type Kind = 'writing' | 'period';

/** The reminder card's state and choices; switching a reminder on asks the platform's permission first. */
export function useReminderSettings() {
  const { settings, setReminders } = useProfileStore();
  const state = readReminders(settings);
  const [message, setMessage] = useState<string | null>(null);
  // The time asked for by taps whose writes have not landed yet, so quick taps add up.
  const askedTime = useRef<string | null>(null);

  // Catches a failed write and turns it into the message, so callers can await it and carry on
  // without handling errors.
  const save = async (change: Parameters<typeof setReminders>[0]) => {
    try {
      await setReminders(change);
    } catch {
      setMessage(SAVE_FAILED_TEXT);
    }
  };

  const toggle = async (kind: Kind) => {
    const field = kind === 'writing' ? 'writingReminder' : 'periodReminder';
    const on = kind === 'writing' ? state.writing : state.period;
    setMessage(null);
    // Switching off needs no permission, so it is saved straight away.
    if (on) return save({ [field]: false });
    // A request that fails counts as a refusal.
    const allowed = await notifications.requestPermission().catch(() => false);
    // A refusal ends here only where missed reminders are not kept for an in-app note; otherwise
    // the switch still goes on, with a message saying where the reminder will appear.
    if (!allowed && !notifications.missedKeptForNote) {
      setMessage(REFUSED_TEXT);
      return;
    }
    if (!allowed) setMessage(IN_APP_ONLY_TEXT);
    await save({ [field]: true });
  };

  const moveTime = async (minutes: number) => {
    // Two quick taps on "later" from 20:00 ask for 20:15 and then 20:30, even if the store still
    // says 20:00 at the second tap.
    const next = shiftClockTime(askedTime.current ?? state.writingTime, minutes);
    askedTime.current = next;
    await save({ writingReminderTime: next });
    // Only the latest tap clears the waiting time; the 20:15 write landing must not drop the 20:30
    // asked for after it. A failed write clears it too, so the next tap starts from the stored
    // time.
    if (askedTime.current === next) askedTime.current = null;
  };

  return {
    ...state,
    message,
    toggleWriting: () => toggle('writing'),
    togglePeriod: () => toggle('period'),
    earlier: () => moveTime(-TIME_STEP_MINUTES),
    later: () => moveTime(TIME_STEP_MINUTES),
    toggleDetails: () => save({ reminderDetails: !state.details }),
  };
}
