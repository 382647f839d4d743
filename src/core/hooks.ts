// How pages watch controllers and stores, and keep page-lifetime subscriptions.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import type { StateSource } from './controller';

/** Re-renders when the source emits; returns the current state. */
export function useStateOf<S>(source: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.state, () => source.state);
}

/**
 * A page's subscription set: every subscription added is cancelled, in the order added, when the
 * page unmounts. One added after that is not cancelled by it.
 */
export function usePageSubscriptions(): (sub: Subscription) => void {
  const set = useRef<Set<Subscription>>(new Set());
  useEffect(() => {
    const subs = set.current;
    return () => {
      for (const s of subs) s.unsubscribe();
    };
  }, []);
  return useCallback((sub: Subscription) => {
    set.current.add(sub);
  }, []);
}
