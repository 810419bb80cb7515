import { formatShortPolishDate } from './index';

describe('formatShortPolishDate', () => {
  it.each([
    ['2026-06-03T19:00:00.000Z', /^03 cze 2026$/],
    ['2026-12-22T10:00:00.000Z', /^22 gru 2026$/],
    ['not a time', /^not a time$/],
  ])('%s', (iso, expected) => {
    expect(formatShortPolishDate(iso)).toMatch(expected);
  });
});
