#!/usr/bin/env bash
# Every test: type check, lint, the layer order, Jest, the web export, then the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "== tsc"
npx tsc --noEmit
echo "== lint"
npx eslint .
echo "== layers"
npx depcruise src --config .dependency-cruiser.js --output-type err
echo "== jest"
npx jest --ci
echo "== web export"
npx expo export --platform web --output-dir dist >"${TMPDIR:-/tmp}/riridu-export.log" 2>&1 || { cat "${TMPDIR:-/tmp}/riridu-export.log"; exit 1; }
echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
