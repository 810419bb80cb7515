import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is mounted: a request that finishes later asks it before setting state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
