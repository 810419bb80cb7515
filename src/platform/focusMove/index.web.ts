import type { FocusMove } from './types';

export const focusMove = {
  focus(target) {
    if (!(target instanceof HTMLElement)) return;
    // Within a window, its heading: a screen reader starts with the title, and the ring is small.
    const heading = target.matches('[role="heading"]') ? target : target.querySelector('[role="heading"]');
    const element = heading instanceof HTMLElement ? heading : target;
    // Focusable by script only, so the Tab order stays as it was.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
  current() {
    const active = document.activeElement;
    // Focus on the page itself is nowhere to return to.
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
} satisfies FocusMove;
