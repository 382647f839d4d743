// The on-screen keyboard's overlap of the window's bottom edge (the bottom view inset).
import { systemKeyboard } from './keyboard';

export interface KeyboardInsetSource {
  /** The overlap now, in logical pixels; 0 while the keyboard is hidden. */
  current(): number;
  /** Calls `listener` with each new overlap; the returned function removes it. */
  addListener(listener: (bottom: number) => void): () => void;
}

let source: KeyboardInsetSource = systemKeyboard;

export function keyboardInsets(): KeyboardInsetSource {
  return source;
}

/** Tests: use this source (null restores the platform's). */
export function installKeyboardInsetSource(next: KeyboardInsetSource | null): void {
  source = next ?? systemKeyboard;
}
