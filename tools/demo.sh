#!/usr/bin/env bash
# Installs what is needed, builds the app and serves it on the stand-in back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh
npm run --silent build
exec npx tsx server/src/main.ts
