import type { ScreenCapture } from './types';

// Node has no screen: a test reads whether the app last allowed capture (null: never asked).
let allowed: boolean | null = null;

export function screenCaptureAllowed(): boolean | null {
  return allowed;
}

export function resetScreenCapture(): void {
  allowed = null;
}

export const screenCapture = {
  canBlock: true,
  setAllowed: async (next) => {
    allowed = next;
  },
} satisfies ScreenCapture;
