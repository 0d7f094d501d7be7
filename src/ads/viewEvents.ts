import { useCallback, useEffect, useRef } from 'react';

/**
 * What an ad view does with its SDK view's events: an SDK may call back after the view has gone
 * (a late load) or tell the same event twice, so `live` answers false once the view unmounted,
 * and `once` runs its action at most once in the view's life, never after it unmounted.
 */
export function useViewEvents(): { live: () => boolean; once: (key: string, action: () => void) => void } {
  const mounted = useRef(true);
  const done = useRef(new Set<string>());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const live = useCallback(() => mounted.current, []);
  const once = useCallback((key: string, action: () => void) => {
    if (!mounted.current || done.current.has(key)) return;
    done.current.add(key);
    action();
  }, []);
  return { live, once };
}
