// Browser build: a browser has no back key of its own, so the Escape key stands in for it. The
// newest listener is asked first; a press that none takes does nothing.
import type { BackKeySource } from './index';
import { ignoreFailure } from '@/platform/logger';

const listeners: Array<() => boolean> = [];
let attached = false;

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.repeat) return;
  for (const l of [...listeners].reverse()) {
    try {
      if (l()) return;
    } catch (e) {
      ignoreFailure('one failing listener does not keep the press from the others')(e);
    }
  }
}

export const rnBackKey: BackKeySource = {
  addListener(listener) {
    listeners.push(listener);
    if (!attached && typeof globalThis.addEventListener === 'function') {
      globalThis.addEventListener('keydown', onKey as EventListener);
      attached = true;
    }
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  invokeDefault() {
    // nothing to leave to in a browser tab
  },
};
