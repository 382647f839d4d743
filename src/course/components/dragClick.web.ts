// Browser build: react-native-web presses a Pressable on the click that ends a mouse drag over it,
// even when a drag took the touch from it. A drag swallows the click that comes with its release.
import type * as native from './dragClick';
export function ignoreClickAfterDrag(): void {
  if (typeof window === 'undefined') return;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same task as the release; a release without one leaves nothing behind.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./dragClick.web')> = T;
