// Expo's Metro defaults, with the build-time switches in the transform cache key: the bundler's cache
// of a test build must never serve a release build (and the other way round).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  appBuildSwitches: { devEntries: process.env.EXPO_PUBLIC_DEV_ENTRIES ?? '' },
};

// The web build resolves rxjs to its ES2015 build (the package's documented "es2015" export
// condition) instead of its ES5 build; rxjs is the only package here that offers the condition.
// Native builds keep the default build that Hermes is known to take.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};

module.exports = config;
