// Expo's Metro defaults, with the build-time switches in the transform cache key: the bundler's cache
// of a test build must never serve a release build (and the other way round).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  appBuildSwitches: { devEntries: process.env.EXPO_PUBLIC_DEV_ENTRIES ?? '' },
  // The web build requires a module where it is first used, so that code the first pages never touch
  // is not run at start. Production exports apply it after tree shaking, and keep at load every
  // import of a module with side effects (package.json "sideEffects"). Native bundles keep Expo's
  // default order of evaluation.
  async getTransformOptions(entryPoints, options, getDependenciesOf) {
    const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
    return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
  },
};

// The web build resolves rxjs to its ES2015 build (the package's documented "es2015" export
// condition) instead of its ES5 build; rxjs is the only package here that offers the condition.
// Native builds keep the default build that Hermes is known to take.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

module.exports = config;
