/*
 * Passes the window's wheel events to a listener as `deltaY` until the returned function is
 * called; without a window, subscribing does nothing.
 */
import type { WheelInput } from './types';

export const wheel = {
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onWheel = (event: WheelEvent) => listener(event.deltaY);
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => window.removeEventListener('wheel', onWheel);
  },
} satisfies WheelInput;
