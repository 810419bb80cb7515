import type { TextSizing } from './types';

/** The browser's default root font size: 1rem at 100 % text. */
const ROOT_POINTS = 16;

/** `points` as a CSS length that follows the page's root font size, no larger than `maxScale` times itself. */
export function cssTextLength(points: number, maxScale: number): string {
  const rem = Math.round((points / ROOT_POINTS) * 10000) / 10000;
  return `min(${rem}rem, ${points * maxScale}px)`;
}

// In the browser, text size is the root font size (her browser's setting, or a page zoom of
// text only): sizes in rem follow it as the phone's points follow the system's scale.
// react-native-web passes a string length through to CSS as it is, though React Native's types
// only know numbers, so the one cast of the app's styles is here.
export const textSizing = {
  points: (points: number, maxScale: number) => cssTextLength(points, maxScale) as unknown as number,
} satisfies TextSizing;
