#!/usr/bin/env bash
# Installs what is needed, builds the app, and runs every check and test suite.
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 TZ=Europe/London

bash tools/install.sh || exit 1
rm -rf dist/reports && mkdir -p dist/reports

status=0
step() { echo "== $*"; "$@" || status=1; }

step npm run --silent cycles
step npm run --silent lint
step npm run --silent build
npm run --silent test:unit -- --reporters=default --reporters=json --output-file=dist/reports/unit.json || status=1
if [ -f dist/corvane/browser/index.html ]; then
  npm run --silent test:e2e || status=1
fi
node tools/summary.mjs || status=1
exit $status
