// Expo's Metro defaults, with the build-time switches in the transform cache key: the bundler's cache
// of a test build must never serve a release build (and the other way round).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  appBuildSwitches: { devEntries: process.env.EXPO_PUBLIC_DEV_ENTRIES ?? '' },
};

module.exports = config;
