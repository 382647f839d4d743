// Browser build: the Escape key and the browser's back button stand in for the system back key. The
// newest listener is asked first; a press that none takes does nothing for Escape and leaves the app
// for the back button.
//
// The back button: the app keeps an entry of its own at the end of the tab's history, so every step
// back lands on the app's window (popstate) instead of leaving it or moving an old frame; the entry
// is put back at once, which also drops the forward entries. A frame navigation adds an entry of the
// frame's own, so the web view asks for a fresh one after it (`noteHistoryEntry`).
//
// The tab may hold the app's entries of an earlier visit (a reload, or leaving and coming forward
// again): every entry carries the count of the tab's entries before the app's first one, so that a
// press nobody takes steps out of the app once, and landing on one of the app's own entries while
// stepping out ends there instead of counting as another press.
import type * as native from './backkey';
import type { BackKeySource } from './index';
import { ignoreFailure } from '@/platform/logger';

const listeners: Array<() => boolean> = [];
let keysAttached = false;
let historyAttached = false;
/** How many entries the tab had before the app's first one: a press nobody takes goes back past them. */
let entriesBefore = 0;
let latestFromHistory = false;
/** The app asked the tab to step out; what lands in the app's window meanwhile is no press. */
let leaving = false;
const stateKey = '__appBack';
const beforeKey = '__appBefore';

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

function appEntry(): Record<string, number> {
  return { [stateKey]: nextNumber(), [beforeKey]: entriesBefore };
}

function pushAppEntry(): void {
  window.history.pushState(appEntry(), '');
}

function stateNumber(state: unknown, key: string): number | null {
  const v = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

function entryNumber(state: unknown): number | null {
  return stateNumber(state, stateKey);
}

function onPopState(e: PopStateEvent): void {
  const n = entryNumber(e.state);
  if (n === null) {
    // A new entry of the app's window (a changed fragment): the app takes it as its own.
    window.history.replaceState(appEntry(), '');
    return;
  }
  if (leaving) {
    // Stepping out ended on an entry of the app's own: the app stays, with its entry on top.
    leaving = false;
    if (n < newest) pushAppEntry();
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
  // An entry of an earlier visit knows where the app's entries began; a new visit begins at the end.
  const known = entryNumber(window.history.state) !== null ? stateNumber(window.history.state, beforeKey) : null;
  entriesBefore = Math.min(known ?? Number.MAX_SAFE_INTEGER, Math.max(0, window.history.length - 1));
  window.history.replaceState(appEntry(), '');
  pushAppEntry();
  window.addEventListener('popstate', onPopState);
  // Back from the page cache after stepping out: the next press is a press again.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const rnBackKey: BackKeySource = {
  navigatorListens: false,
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
    leaving = true;
    window.history.go(entriesBefore - window.history.length);
  },
  noteHistoryEntry() {
    if (historyAttached) pushAppEntry();
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./backkey.web')> = T;
