/*
 * Checks the shared cropping, wrapping and text placement sums with plain numbers, without a
 * canvas, Skia or a real font. Wrapping takes its measure as a parameter, so a fixed width per
 * character makes each expected break countable by hand. The placement cases pass in paragraphs
 * already laid out, and the last test walks a small scene tree for its photo paths.
 */
import { coverCrop, scenePhotos, textBlock, wrapLines } from './sceneGeometry';
import type { SceneNode } from './types';

// Every letter 10 wide: line breaking is checked apart from any font.
const measure = (text: string) => Array.from(text).length * 10;

describe('coverCrop', () => {
  // First row traced: the scale is the larger of 100/400 and 100/200, so 0.5; the box then shows
  // 200 x 200 of the source, starting at x (400 - 200) / 2 = 100.
  it.each([
    // source w, h; box w, h; the part shown
    [400, 200, 100, 100, { x: 100, y: 0, width: 200, height: 200 }],
    [200, 400, 100, 100, { x: 0, y: 100, width: 200, height: 200 }],
    [300, 300, 200, 100, { x: 0, y: 75, width: 300, height: 150 }],
    [40, 30, 40, 30, { x: 0, y: 0, width: 40, height: 30 }],
  ])('a %ix%i photo in a %ix%i box shows the centre', (sw, sh, bw, bh, expected) => {
    // The box stands at (5, 7) to show that its position does not leak into the crop, which is in
    // source pixels.
    expect(coverCrop(sw, sh, { x: 5, y: 7, width: bw, height: bh })).toEqual(expected);
  });
});

describe('wrapLines', () => {
  // In the ellipsis row, "trzy cztery" would be 110 wide and breaks, making three lines; the
  // second is kept, and "trzy…" at 50 fits within 70 without losing a letter.
  it.each([
    ['fits on one line', 'ala ma kota', 110, 3, ['ala ma kota']],
    ['breaks at spaces', 'ala ma kota', 60, 3, ['ala ma', 'kota']],
    ['keeps her own line breaks', 'ala\nma', 100, 3, ['ala', 'ma']],
    ['cuts after the last line with an ellipsis', 'raz dwa trzy cztery', 70, 2, ['raz dwa', 'trzy…']],
    ['breaks a word wider than the line', 'abcdefgh', 30, 3, ['abc', 'def', 'gh']],
    ['gives an empty text one empty line', '', 50, 2, ['']],
  ])('%s', (_case, text, width, maxLines, expected) => {
    const lines = wrapLines(text, width, maxLines, measure);
    expect(lines).toEqual(expected);
    // The floor of 10 is one character's width: a broken word keeps at least one character per
    // piece, even on a narrower line.
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(Math.max(width, 10));
  });
});

describe('textBlock', () => {
  const frame = { x: 10, y: 20, width: 200, height: 100 };
  const laid = [{ lines: ['a', 'b'], lineHeight: 15, width: 40 }];

  it('stands at the top, or down at the bottom with its backdrop', () => {
    expect(textBlock(frame, laid, 0, {})).toEqual({ backdrop: { x: 10, y: 20, width: 200, height: 30 }, textTop: 20 });
    // Two lines of 15 plus 5 of padding above and below make 40, so the bottom band starts at 20 +
    // 100 - 40 = 80 and its text at 85.
    const band = { paddingX: 6, paddingY: 5, fit: 'frame' as const };
    expect(textBlock(frame, laid, 0, { anchor: 'bottom', backdrop: band })).toEqual({
      backdrop: { x: 10, y: 80, width: 200, height: 40 },
      textTop: 85,
    });
  });

  it('hugs the widest line for a chip, and never grows past its frame', () => {
    // The chip is 40 + 2 * 14 = 68 wide; aligned right it starts at 10 + 200 - 68 = 142. The gap
    // of 8 adds nothing with a single paragraph.
    const chip = { paddingX: 14, paddingY: 6, fit: 'text' as const };
    expect(textBlock(frame, laid, 8, { backdrop: chip }).backdrop).toMatchObject({ x: 10, width: 68 });
    expect(textBlock(frame, laid, 8, { backdrop: chip, align: 'right' }).backdrop).toMatchObject({ x: 142, width: 68 });
    // Eight lines need 8 * 15 + 12 = 132 in height and 428 in width, so both are capped at the
    // frame's 100 and 200.
    const tall = [{ lines: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], lineHeight: 15, width: 400 }];
    expect(textBlock(frame, tall, 0, { backdrop: chip }).backdrop).toEqual({ x: 10, y: 20, width: 200, height: 100 });
  });
});

// Path "a" appears both at the top and in the group; the result keeps the order of first meeting,
// so "a" comes before "b".
it('lists each photo of a scene once, inside groups too', () => {
  const photo = (path: string): SceneNode => ({
    kind: 'image',
    frame: { x: 0, y: 0, width: 1, height: 1 },
    path,
    opacity: 1,
    radius: 0,
  });
  const group: SceneNode = {
    kind: 'group',
    frame: { x: 0, y: 0, width: 1, height: 1 },
    rotation: 0,
    clipRadius: null,
    children: [photo('b'), photo('a')],
  };
  expect(scenePhotos([photo('a'), group])).toEqual(['a', 'b']);
});
