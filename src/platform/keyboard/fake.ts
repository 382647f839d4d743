/*
 * Holds one overlap height in memory and hands each change to its listeners synchronously, so a
 * test needs no device.
 */
import type { KeyboardInsetSource } from './index';

/** A keyboard that tests raise and lower. */
export class FakeKeyboard implements KeyboardInsetSource {
  private listeners: Array<(bottom: number) => void> = [];
  private bottom = 0;
  current(): number {
    return this.bottom;
  }
  addListener(listener: (bottom: number) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Drops every entry of this function, even if it was added twice.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  show(height: number): void {
    this.bottom = height;
    // The copy keeps a listener added during the loop from hearing this height.
    for (const l of [...this.listeners]) l(height);
  }
  hide(): void {
    this.show(0);
  }
  get count(): number {
    return this.listeners.length;
  }
}
