/*
 * Checks pinLayout around its limits: a height of 720 is still regular, and at 540 high only the
 * wider-than-tall window goes side.
 */
import { pinLayout } from './pinLayout';

it.each([
  [430, 932, 'regular'],
  [390, 844, 'regular'],
  [320, 568, 'compact'],
  [375, 667, 'compact'],
  [844, 390, 'side'],
  [568, 320, 'side'],
  [1280, 720, 'regular'],
  [1024, 600, 'compact'],
  [600, 540, 'side'],
  [400, 540, 'compact'],
] as const)('a %i x %i window lays the keypad out %s', (width, height, layout) => {
  expect(pinLayout(width, height)).toBe(layout);
});
