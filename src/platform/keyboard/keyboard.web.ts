import type * as native from './keyboard';
import type { KeyboardInsetSource } from './index';

// A mobile browser shrinks the visual viewport under its keyboard; the part of the layout
// viewport below it is the overlap.
function overlap(): number {
  const vv = globalThis.visualViewport;
  if (!vv || typeof globalThis.innerHeight !== 'number') return 0;
  return Math.max(0, Math.round(globalThis.innerHeight - vv.height - vv.offsetTop));
}

// The overlap is kept from the viewport's own events, from the moment this module loads (no
// keyboard is up then), so that asking for it while a view renders never forces a layout.
let known = 0;
const listeners = new Set<(bottom: number) => void>();

function watchViewport(): void {
  const vv = globalThis.visualViewport;
  if (!vv) return;
  const changed = () => {
    const now = overlap();
    if (now === known) return;
    known = now;
    for (const l of [...listeners]) l(now);
  };
  vv.addEventListener('resize', changed);
  vv.addEventListener('scroll', changed);
}
watchViewport();

export const systemKeyboard: KeyboardInsetSource = {
  current: () => known,
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./keyboard.web')> = T;
