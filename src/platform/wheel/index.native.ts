import type { WheelInput } from './types';

// A phone has no wheel: pinching zooms there.
export const wheel = {
  subscribe: (_listener: (deltaY: number) => void) => () => {},
} satisfies WheelInput;
