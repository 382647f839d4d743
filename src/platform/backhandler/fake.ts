import type { BackKeySource } from './index';

/** A back key that tests press. */
export class FakeBackKey implements BackKeySource {
  /** As natively: the navigator takes presses itself. */
  navigatorListens = true;
  private listeners: Array<() => boolean> = [];
  /** Presses handed back to the system. */
  defaults = 0;
  invokeDefault(): void {
    this.defaults += 1;
  }
  addListener(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /** Answers whether a listener took the press (the newest is asked first). */
  press(): boolean {
    for (const l of [...this.listeners].reverse()) if (l()) return true;
    return false;
  }
  get count(): number {
    return this.listeners.length;
  }
}
