// The system back key (Android). A listener answers true when it took the press.
import { rnBackKey } from './backkey';

export interface BackKeySource {
  /**
   * The navigator hears the presses itself and closes its top page (natively, through React
   * Native's back handler); where it does not (the browser), the app does that for it.
   */
  readonly navigatorListens: boolean;
  /** Adds a listener; the returned function removes it. Later listeners are asked first. */
  addListener(listener: () => boolean): () => void;
  /** What the system does with a press that no listener takes (Android: leaves the app). */
  invokeDefault(): void;
  /** Browser build: a frame added an entry to the tab's history (the app keeps the last one its own). */
  noteHistoryEntry?(): void;
}

let source: BackKeySource = rnBackKey;

export function backKey(): BackKeySource {
  return source;
}

/** Tests: use this source (null restores the platform's). */
export function installBackKeySource(next: BackKeySource | null): void {
  source = next ?? rnBackKey;
}
