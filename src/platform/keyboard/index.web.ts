import type { HardwareKeys } from './types';

function typesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

export const hardwareKeys = {
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      // Shortcuts (select all, copy, reload) and typing into a field are left to the browser.
      if (event.ctrlKey || event.metaKey || event.altKey || typesText(event.target)) return;
      listener(event.key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
} satisfies HardwareKeys;
