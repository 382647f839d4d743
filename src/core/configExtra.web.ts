// The web build's app config is app.json as bundled, so there is nothing more to read at run time.
// Leaving expo-constants out of the config module's imports lets the many modules that read a
// setting load where they are first used (the bundler keeps at load every import that reaches
// expo-modules-core's polyfill).
export function runtimeExtra(): Record<string, unknown> | undefined {
  return undefined;
}
