// How pages watch controllers and stores, and keep page-lifetime subscriptions.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import type { StateSource } from './controller';

/** Whether two states hold the same values field by field (states are immutable objects). */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}

/**
 * Re-renders when the source emits a state with a changed field; returns the current state. A
 * state equal field by field to the one shown (a store emitting "loading" again while it loads)
 * keeps the one shown, so the view is not drawn again for nothing.
 */
export function useStateOf<S>(source: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [source],
  );
  const snapshot = useMemo(() => {
    let shown = source.state;
    return () => {
      const next = source.state;
      if (!sameFields(shown, next)) shown = next;
      return shown;
    };
  }, [source]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
