// Pages that cannot be left with the system back key or the iOS edge swipe.
import { useEffect } from 'react';
import { backKey } from '@/platform/backhandler';

/**
 * The system back key does nothing while the calling page is on top (pages above it still close),
 * and the iOS edge swipe cannot pop it either.
 */
export function useRefuseBackNavigation(navigation: { isFocused(): boolean; setOptions?(options: object): void }): void {
  useEffect(() => navigation.setOptions?.({ gestureEnabled: false }), [navigation]);
  useEffect(() => backKey().addListener(() => navigation.isFocused() && refuseBackNavigation()), [navigation]);
}

/** The back guard's answer: the page is not left (the listener takes the press). */
export function refuseBackNavigation(): boolean {
  return true;
}
