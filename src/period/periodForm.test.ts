/*
 * Checks where the period form gets its starting values, how a symptom switches on and off, and
 * how a filled form becomes a day log. Where a starting date is asserted, both the instant and the
 * zone are passed in, so the machine's clock and zone don't matter. The log cases pass their day
 * apart from the form, whose own dates play no part in the result.
 */
import { fixedZone, namedZone } from '@/testing/timeZones';

import { createDayLog, createDefaultForm, formForDay, type PeriodForm, toggleSymptom } from './periodForm';
import type { PeriodDayLog } from './records';

const now = new Date('2026-12-03T23:30:00.000Z');

/**
 * No zone is given here, so the two dates may differ between machines; the cases using this helper
 * don't read them.
 */
const form = (fields: Partial<PeriodForm> = {}): PeriodForm => ({ ...createDefaultForm(now), ...fields });

it('starts from today, medium flow, no symptoms, empty note and energy 3', () => {
  expect(createDefaultForm(now, fixedZone(0))).toEqual({
    startDate: '2026-12-03',
    endDate: '2026-12-03',
    flowType: 'medium',
    symptoms: [],
    notes: '',
    energyLevel: 3,
  });
});

// Honolulu is UTC-10, so 09:30Z on the 4th is still 23:30 on the 3rd. Kiritimati is UTC+14, so
// 10:30Z on the 3rd is already 00:30 on the 4th.
it.each([
  // [zone, now, her today]: the first and last hour of a local day.
  ['Europe/Warsaw', '2026-12-03T23:30:00.000Z', '2026-12-04'],
  ['Europe/Warsaw', '2026-06-30T21:50:00.000Z', '2026-06-30'],
  ['Pacific/Honolulu', '2026-12-04T09:30:00.000Z', '2026-12-03'],
  ['Pacific/Kiritimati', '2026-12-03T10:30:00.000Z', '2026-12-04'],
  ['Pacific/Kiritimati', '2026-12-03T09:30:00.000Z', '2026-12-03'],
])('in %s at %s the form starts on her day %s', (zone, at, day) => {
  const started = createDefaultForm(new Date(at), namedZone(zone));
  expect([started.startDate, started.endDate]).toEqual([day, day]);
});

describe('toggleSymptom', () => {
  it.each([
    [[], 'cramps', ['cramps']],
    [['acne'], 'cramps', ['acne', 'cramps']],
    [['acne', 'cramps', 'stress'], 'cramps', ['acne', 'stress']],
  ])('%p toggling %p gives %p', (symptoms, symptom, expected) => {
    expect(toggleSymptom(symptoms, symptom)).toEqual(expected);
    expect(symptoms).not.toBe(expected);
  });
});

describe('formForDay', () => {
  const stored: PeriodDayLog = {
    id: 'x',
    date: '2026-12-10',
    flowType: 'heavy',
    symptoms: ['acne'],
    notes: 'hi',
    energyLevel: 1,
    createdAt: '2026-12-10T12:00:00.000Z',
  };

  // Defaults fill in field by field, so a partial log keeps its symptoms.
  it.each<[string, PeriodDayLog | null, Partial<PeriodForm>]>([
    ['a stored log fills the form', stored, { flowType: 'heavy', symptoms: ['acne'], notes: 'hi', energyLevel: 1 }],
    ['a day without a log gets the defaults', null, { flowType: 'medium', symptoms: [], notes: '', energyLevel: 3 }],
    [
      'a log missing fields gets the defaults for those',
      { id: 'y', date: '2026-12-10', symptoms: ['stress'], createdAt: '2026-12-10T12:00:00.000Z' },
      { flowType: 'medium', symptoms: ['stress'], notes: '', energyLevel: 3 },
    ],
  ])('%s', (_name, log, expected) => {
    expect(formForDay('2026-12-10', log)).toEqual({ startDate: '2026-12-10', endDate: '2026-12-10', ...expected });
  });

  it('copies the symptoms, so toggling never changes the held log', () => {
    const opened = formForDay('2026-12-10', stored);
    opened.symptoms.push('cramps');
    expect(stored.symptoms).toEqual(['acne']);
  });
});

describe('createDayLog', () => {
  it('builds the fields in order, at noon UTC of the day', () => {
    const log = createDayLog(
      '2026-12-01',
      form({ flowType: 'light', symptoms: ['cramps'], notes: '  ciepla herbata ', energyLevel: 2 }),
      now,
    );
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(log)).toEqual(['id', 'date', 'flowType', 'symptoms', 'energyLevel', 'notes', 'createdAt']);
    expect(log).toEqual({
      id: `period-day-2026-12-01-${now.getTime()}`,
      date: '2026-12-01',
      flowType: 'light',
      symptoms: ['cramps'],
      energyLevel: 2,
      notes: 'ciepla herbata',
      createdAt: '2026-12-01T12:00:00.000Z',
    });
  });

  // Trimming leaves an empty text, and then no `notes` key is added; `toEqual` would let an
  // undefined one pass.
  it.each(['', '   ', '\n\t '])('leaves out a note of only %p', (notes) => {
    expect(createDayLog('2026-12-01', form({ notes }), now)).not.toHaveProperty('notes');
  });
});
