import type { FocusMove } from './types';

// No page under Node: the views tests render record where focus was sent.
const focused: unknown[] = [];

export const focusMove = {
  focus(target) {
    focused.push(target);
  },
  current: () => focused.at(-1) ?? null,
} satisfies FocusMove;

export function focusedTargets(): readonly unknown[] {
  return focused;
}
