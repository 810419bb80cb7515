/*
 * Checks the two steps of text scaling apart: rewriting the sizes in a style sheet, and forming
 * the CSS length for the web. The first runs with plain doubling as its sizing function, so its
 * results don't depend on a text setting.
 */
import { cssTextLength } from '@/platform/textSize/index.web';

import { withTextSizes } from './textScale';

const doubled = (points: number) => points * 2;

describe('withTextSizes', () => {
  it.each([
    ['a font size', { title: { fontSize: 15, fontWeight: '700' } }, { title: { fontSize: 30, fontWeight: '700' } }],
    ['a line height beside it', { body: { fontSize: 13, lineHeight: 18 } }, { body: { fontSize: 26, lineHeight: 36 } }],
    ['a box without text sizes', { card: { padding: 16, minHeight: 44 } }, { card: { padding: 16, minHeight: 44 } }],
    ['a size already in CSS', { label: { fontSize: '1rem' } }, { label: { fontSize: '1rem' } }],
    [
      'each style of a sheet',
      { a: { fontSize: 11 }, b: { width: 12 }, c: { lineHeight: 20, marginTop: 2 } },
      { a: { fontSize: 22 }, b: { width: 12 }, c: { lineHeight: 40, marginTop: 2 } },
    ],
  ])('sizes %s and nothing else', (_case, styles, expected) => {
    expect(withTextSizes(styles, doubled)).toEqual(expected);
  });

  it('leaves the sheet it was given as it was', () => {
    const styles = { title: { fontSize: 15 } };
    // The result is dropped because the input is what counts: writing into the nested style rather
    // than a copy would make 15 into 30.
    withTextSizes(styles, doubled);
    expect(styles.title.fontSize).toBe(15);
  });
});

describe('cssTextLength', () => {
  // The rem part is points / 16, the px cap points × maxScale: 13 up to 1.5 times gives 0.8125rem
  // and 19.5px.
  it.each([
    [16, 2, 'min(1rem, 32px)'],
    [15, 2, 'min(0.9375rem, 30px)'],
    [11, 2, 'min(0.6875rem, 22px)'],
    [13, 1.5, 'min(0.8125rem, 19.5px)'],
    [7, 2, 'min(0.4375rem, 14px)'],
  ])('%d points up to %d times: %s', (points, maxScale, css) => {
    expect(cssTextLength(points, maxScale)).toBe(css);
  });
});
