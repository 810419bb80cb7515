import type { WheelInput } from './types';

const listeners = new Set<(deltaY: number) => void>();

/** Node has no wheel; tests turn it with `turnWheel`. */
export const wheel = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies WheelInput;

export function turnWheel(deltaY: number): void {
  for (const listener of [...listeners]) listener(deltaY);
}
