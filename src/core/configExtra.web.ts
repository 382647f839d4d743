// The web build's app config is app.json as bundled, so there is nothing more to read at run time.
// Leaving expo-constants out of the config module's imports lets the many modules that read a
// setting load where they are first used (the bundler keeps at load every import that reaches
// expo-modules-core's polyfill).
import type * as native from './configExtra';

export function runtimeExtra(): Record<string, unknown> | undefined {
  return undefined;
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./configExtra.web')> = T;
