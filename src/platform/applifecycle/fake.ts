/*
 * Lets a test drive lifecycle changes by hand: a state given to `change` reaches the registered
 * observers synchronously, in the order they were added.
 */
import type { AppLifecycleSource, AppLifecycleState } from './index';

export class FakeAppLifecycle implements AppLifecycleSource {
  private observers: Array<(s: AppLifecycleState) => void> = [];
  addObserver(observer: (s: AppLifecycleState) => void): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }
  change(state: AppLifecycleState): void {
    // Runs over a copy, so an observer added during the delivery first hears the next change.
    for (const o of [...this.observers]) o(state);
  }
  get count(): number {
    return this.observers.length;
  }
}
