import type { KeyboardInsetSource } from './index';

// A mobile browser shrinks the visual viewport under its keyboard; the part of the layout
// viewport below it is the overlap.
function overlap(): number {
  const vv = globalThis.visualViewport;
  if (!vv || typeof globalThis.innerHeight !== 'number') return 0;
  return Math.max(0, Math.round(globalThis.innerHeight - vv.height - vv.offsetTop));
}

export const systemKeyboard: KeyboardInsetSource = {
  current: overlap,
  addListener(listener) {
    const vv = globalThis.visualViewport;
    if (!vv) return () => {};
    let last = overlap();
    const changed = () => {
      const now = overlap();
      if (now === last) return;
      last = now;
      listener(now);
    };
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
    return () => {
      vv.removeEventListener('resize', changed);
      vv.removeEventListener('scroll', changed);
    };
  },
};
