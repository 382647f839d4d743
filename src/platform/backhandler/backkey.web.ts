// Browser build: the Escape key and the browser's back button stand in for the system back key. The
// newest listener is asked first; a press that none takes does nothing for Escape and leaves the app
// for the back button.
//
// The back button: the app keeps an entry of its own at the end of the tab's history, so every step
// back lands on the app's window (popstate) instead of leaving it or moving an old frame; the entry
// is put back at once, which also drops the forward entries. A frame navigation adds an entry of the
// frame's own, so the web view asks for a fresh one after it (`noteHistoryEntry`).
import type { BackKeySource } from './index';
import { ignoreFailure } from '@/platform/logger';

const listeners: Array<() => boolean> = [];
let keysAttached = false;
let historyAttached = false;
/** How many entries the tab had before the app's first one: a press nobody takes goes back past them. */
let entriesBefore = 0;
let latestFromHistory = false;
const stateKey = '__appBack';

function press(): void {
  for (const l of [...listeners].reverse()) {
    try {
      if (l()) return;
    } catch (e) {
      ignoreFailure('one failing listener does not keep the press from the others')(e);
    }
  }
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.repeat) return;
  latestFromHistory = false;
  press();
}

// The app's entries carry increasing numbers (from the clock, so they keep increasing over a reload):
// landing on one older than the newest is a step back.
let newest = 0;

function nextNumber(): number {
  newest = Math.max(newest + 1, Date.now());
  return newest;
}

function pushAppEntry(): void {
  window.history.pushState({ [stateKey]: nextNumber() }, '');
}

function entryNumber(state: unknown): number | null {
  const v = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[stateKey] : undefined;
  return typeof v === 'number' ? v : null;
}

function onPopState(e: PopStateEvent): void {
  const n = entryNumber(e.state);
  if (n === null) {
    // A new entry of the app's window (a changed fragment): the app takes it as its own.
    window.history.replaceState({ [stateKey]: nextNumber() }, '');
    return;
  }
  if (n >= newest) return;
  // One step back in the tab's history, wherever it went: the app's entry goes on top again first,
  // so a second press right away lands here too.
  pushAppEntry();
  latestFromHistory = true;
  press();
}

function attachHistory(): void {
  if (historyAttached || typeof window === 'undefined' || !window.history?.pushState) return;
  historyAttached = true;
  entriesBefore = Math.max(0, window.history.length - 1);
  window.history.replaceState({ [stateKey]: nextNumber() }, '');
  pushAppEntry();
  window.addEventListener('popstate', onPopState);
}

export const rnBackKey: BackKeySource = {
  addListener(listener) {
    listeners.push(listener);
    if (!keysAttached && typeof globalThis.addEventListener === 'function') {
      globalThis.addEventListener('keydown', onKey as EventListener);
      keysAttached = true;
    }
    attachHistory();
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  invokeDefault() {
    // Escape has nowhere to leave to; the back button leaves the app for what the tab showed before.
    if (!latestFromHistory || entriesBefore === 0) return;
    latestFromHistory = false;
    window.history.go(entriesBefore - window.history.length);
  },
  noteHistoryEntry() {
    if (historyAttached) pushAppEntry();
  },
};
