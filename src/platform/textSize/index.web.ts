import type { TextSizing } from './types';

/** The browser's standard root font size: 1rem at 100 % text. */
const ROOT_POINTS = 16;

/** `points` as a CSS length that follows the page's root font size, no larger than `maxScale` times itself. */
export function cssTextLength(points: number, maxScale: number): string {
  const rem = Math.round((points / ROOT_POINTS) * 10000) / 10000;
  return `min(${rem}rem, ${points * maxScale}px)`;
}

// In the browser, text size is the root font size (her browser's setting): lengths in rem
// follow it, live, as the phone's points follow the system's scale. react-native-web passes a
// string length through to CSS as it is, though React Native's types know only numbers there,
// so the one cast of the app's styles is here.
const css = (points: number, maxScale: number) => cssTextLength(points, maxScale) as unknown as number;

export const textSizing = {
  points: css,
  length: css,
  scale: () => {
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? root / ROOT_POINTS : 1;
  },
} satisfies TextSizing;
