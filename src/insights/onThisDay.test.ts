/*
 * Pins down which earlier dates count as the same day, how their distance is worded in Polish, and
 * how moments are grouped under them in a fixed time zone.
 */
import { namedZone } from '@/testing/timeZones';

import { agoLabel, groupMoments, type Moment, sameDaysBefore } from './onThisDay';

const warsaw = namedZone('Europe/Warsaw');

describe('the same day in earlier months and years', () => {
  it('skips months without that day', () => {
    // Thirteen months back reaches February 2027; the six shorter months on the way drop out and
    // seven remain.
    expect(sameDaysBefore('2028-03-31', 13)).toEqual([
      '2028-01-31',
      '2027-12-31',
      '2027-10-31',
      '2027-08-31',
      '2027-07-31',
      '2027-05-31',
      '2027-03-31',
    ]);
    // Step 48 lands exactly on February 2024, so a smaller count would miss that leap day.
    const leap = sameDaysBefore('2028-02-29', 48);
    expect(leap).toContain('2024-02-29');
    expect(leap).not.toContain('2027-02-29');
    expect(leap[0]).toBe('2028-01-29');
  });

  it.each([
    ['2025-12-24', 'Rok temu'],
    ['2024-12-24', '2 lata temu'],
    ['2021-12-24', '5 lat temu'],
    ['2026-11-24', 'Miesiac temu'],
    ['2026-09-24', '3 miesiace temu'],
    ['2026-07-24', '5 miesiecy temu'],
    ['2025-02-24', '22 miesiace temu'],
    ['2025-10-24', '14 miesiecy temu'],
  ])('%s is "%s" on 24 December 2026', (day, label) => {
    // Multiples of twelve months are worded in years. Otherwise the last digit picks the form,
    // except in the teens: 22 takes "miesiace" but 14 takes "miesiecy".
    expect(agoLabel('2026-12-24', day)).toBe(label);
  });

  it('groups the moments by day, newest day first, a memory of a listed entry once', () => {
    const moment = (kind: Moment['kind'], id: string, createdAt: string): Moment => ({
      kind,
      id,
      createdAt,
      emoji: '*',
      text: id,
    });
    const groups = groupMoments(
      '2026-12-24',
      [
        moment('diary', 'd1', '2025-12-24T10:00:00.000Z'),
        moment('memory', 'd1', '2025-12-24T10:00:00.000Z'),
        moment('mood', 'm1', '2025-12-24T08:00:00.000Z'),
        moment('memory', 'd0', '2024-12-24T15:00:00.000Z'),
        moment('mood', 'm2', '2026-11-23T23:30:00.000Z'),
        moment('diary', 'today', '2026-12-24T08:00:00.000Z'),
        moment('diary', 'd2', '2025-12-23T23:30:00.000Z'),
      ],
      warsaw,
    );
    // Warsaw is an hour ahead of UTC in winter, so 23:30 on the 23rd counts as 00:30 on the 24th,
    // which keeps m2 and puts d2 first in its day. The memory of d1 gives way to the diary entry,
    // and today's entry is no earlier same day.
    expect(groups.map((group) => [group.day, group.label, group.moments.map((m) => `${m.kind}:${m.id}`)])).toEqual([
      ['2026-11-24', 'Miesiac temu', ['mood:m2']],
      ['2025-12-24', 'Rok temu', ['diary:d2', 'mood:m1', 'diary:d1']],
      ['2024-12-24', '2 lata temu', ['memory:d0']],
    ]);
  });
});
