import { useEffect, useState } from 'react';

/**
 * A search text as it was `delayMs` after she last typed: a search read key by key goes to the
 * journal once she pauses, not on every key. A text of only white space passes at once, so
 * clearing a search shows the whole list again without a wait.
 */
export function useDebouncedSearch(text: string, delayMs: number): string {
  const [settled, setSettled] = useState(text);
  const blank = text.trim() === '';
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), blank ? 0 : delayMs);
    return () => clearTimeout(timer);
  }, [text, blank, delayMs]);
  return blank ? text : settled;
}
