import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer, so that views mounted later know it from their first render.
let lastKnown: boolean | undefined;

/**
 * Whether she asked for less motion: the phone's "reduce motion" setting, or the browser's
 * `prefers-reduced-motion` (react-native-web answers from that media query). Followed live;
 * undefined until the first answer has come (a moment after the app starts).
 */
export function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let current = true;
    const learn = (enabled: boolean) => {
      lastKnown = enabled;
      if (current) setReduced(enabled);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(learn)
      .catch(() => learn(false));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', learn);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
