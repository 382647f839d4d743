// What kind of window the app draws in: a device's screen, or a browser window that a desktop user
// may make any width.
import { runtimeWindow } from './window';

export interface AppWindow {
  /** The user sizes the window freely, so it may be far wider than any phone. */
  readonly freelySized: boolean;
}

let current: AppWindow = runtimeWindow;

export function appWindow(): AppWindow {
  return current;
}

/** Tests: use this window (null restores the runtime's). */
export function installAppWindow(next: AppWindow | null): void {
  current = next ?? runtimeWindow;
}
