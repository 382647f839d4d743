// The app's lifecycle as the web pages see it: "resumed", "inactive", "paused", "detached".
import { rnLifecycle } from './lifecycle';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'unknown';

export interface AppLifecycleSource {
  /** Adds an observer; the returned function removes it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

let source: AppLifecycleSource = rnLifecycle;

export function appLifecycle(): AppLifecycleSource {
  return source;
}

export function installAppLifecycleSource(next: AppLifecycleSource | null): void {
  source = next ?? rnLifecycle;
}
