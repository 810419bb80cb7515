// What to schedule from her choices, the predicted period and the time now. Days are her local
// days: a time is placed on a local date, so a daylight-saving change moves no reminder.
import { deviceClock, type LocalClock, nextDailyShowing } from '@/platform/notifications/schedule';
import type { PlannedNotification } from '@/platform/notifications/types';
import type { AppSettings } from '@/profile/records';

export const DEFAULT_WRITING_TIME = '20:00';
export const WRITING_ID = 'writing-reminder';
export const PERIOD_ID = 'period-reminder';
export const REMINDER_TITLE = 'Brisemy';
export const WRITING_TEXT = 'Jak minal Ci dzien?';
export const PERIOD_TEXT = 'Okres za 2 dni';
/** What the lock screen shows for the period unless she asks for details. */
export const DISCREET_TEXT = 'Masz przypomnienie w Brisemy.';
/** The period note comes at this local hour, two days before the predicted start. */
export const PERIOD_HOUR = 9;
const PERIOD_DAYS_BEFORE = 2;

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface ReminderState {
  writing: boolean;
  writingTime: string;
  period: boolean;
  details: boolean;
}

/** Her reminder choices; every field absent reads as off (the time as 20:00). */
export function readReminders(settings: Partial<AppSettings> | null): ReminderState {
  return {
    writing: settings?.writingReminder === true,
    writingTime: settings?.writingReminderTime ?? DEFAULT_WRITING_TIME,
    period: settings?.periodReminder === true,
    details: settings?.reminderDetails === true,
  };
}

/** "HH:MM" as hour and minute; anything else reads as the default time. */
export function parseClockTime(text: string): ClockTime {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text) ?? /^(20):(00)$/.exec(DEFAULT_WRITING_TIME);
  return { hour: Number(match?.[1]), minute: Number(match?.[2]) };
}

/** The time `minutes` later (earlier when negative), round the clock. */
export function shiftClockTime(text: string, minutes: number): string {
  const { hour, minute } = parseClockTime(text);
  const total = (((hour * 60 + minute + minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** 09:00 local, two days before the predicted start; null when that moment has passed or the day is unreadable. */
export function periodReminderAt(predictedStart: string, now: number, clock: LocalClock = deviceClock): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(predictedStart);
  if (!match) return null;
  const time = clock.localTime(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]) - PERIOD_DAYS_BEFORE,
    PERIOD_HOUR,
    0,
  );
  return Number.isNaN(time) || time <= now ? null : time;
}

/** Exactly the notifications her choices ask for now. */
export function planReminders(
  state: ReminderState,
  predictedStart: string | null,
  now: number,
  clock: LocalClock = deviceClock,
): PlannedNotification[] {
  const plan: PlannedNotification[] = [];
  if (state.writing) {
    const daily = parseClockTime(state.writingTime);
    plan.push({
      id: WRITING_ID,
      title: REMINDER_TITLE,
      body: WRITING_TEXT,
      at: nextDailyShowing(now, daily.hour, daily.minute, clock),
      daily,
      route: '/diary',
    });
  }
  const periodAt = state.period && predictedStart ? periodReminderAt(predictedStart, now, clock) : null;
  if (periodAt !== null) {
    plan.push({
      id: PERIOD_ID,
      title: REMINDER_TITLE,
      body: state.details ? PERIOD_TEXT : DISCREET_TEXT,
      at: periodAt,
      route: '/period',
    });
  }
  return plan;
}

/**
 * The in-app notes for reminders that could not be shown. Inside the unlocked app the period
 * note names itself whatever the lock-screen choice.
 */
export function missedNotes(missed: readonly PlannedNotification[]): string[] {
  const notes = missed.map((item) => `Przypomnienie: ${item.id === PERIOD_ID ? PERIOD_TEXT : item.body}`);
  return [...new Set(notes)];
}
