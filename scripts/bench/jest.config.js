// Jest as the runner of the Node benchmarks (the app's modules need its React Native preset and
// transforms); real timers, and only the files under scripts/bench that end in .bench.ts.
const path = require('node:path');
const base = require('../../package.json').jest;

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..', '..'),
  fakeTimers: { enableGlobally: false },
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 300000,
};
