#!/usr/bin/env bash
# Every test: type check, lint, the layer order and orphans, dead code, Jest, the web export, then the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "== tsc"
npx tsc --noEmit
echo "== lint"
npx eslint .
echo "== layers"
npx depcruise src --config .dependency-cruiser.js --output-type err
echo "== dead code"
# Unused files, exports and packages (knip.json names the entry points: the app, devserver, the
# browser tests, the scripts and the Jest tests).
npx knip --no-progress
echo "== jest"
npx jest --ci
echo "== native exports"
# The Android and iOS bundles, so that an import only a native build resolves fails here too.
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "${TMPDIR:-/tmp}/riridu-$platform" >"${TMPDIR:-/tmp}/riridu-export-$platform.log" 2>&1 \
    || { cat "${TMPDIR:-/tmp}/riridu-export-$platform.log"; exit 1; }
done
echo "== web export"
# The test build: with the development entries the browser tests open pages through.
EXPO_PUBLIC_DEV_ENTRIES=1 npx expo export --platform web --output-dir dist >"${TMPDIR:-/tmp}/riridu-export.log" 2>&1 || { cat "${TMPDIR:-/tmp}/riridu-export.log"; exit 1; }
echo "== browser tests"
# A test that hangs fails after three minutes instead of holding the run.
node --import tsx --test --test-concurrency=1 --test-timeout=180000 e2e/*.test.ts
