#!/usr/bin/env bash
# Builds the web app and serves it with devserver on one local origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# A test build: the development entries ("#dev-gallery", "#dev-web=", ...) are on.
EXPO_PUBLIC_DEV_ENTRIES=1 npx expo export --platform web --output-dir dist >"${TMPDIR:-/tmp}/riridu-export.log" 2>&1 || { cat "${TMPDIR:-/tmp}/riridu-export.log"; exit 1; }
exec npx tsx devserver/main.ts
