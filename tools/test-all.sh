#!/usr/bin/env bash
# Installs what is needed, builds the app, and runs every check and test suite, as CI does.
# The screen gets one line per step, the output of a step that fails (without the build's file tables),
# the end-to-end suites by name, and the closing "ci: N passed, N failed" line. Each step's whole output
# is kept in dist/reports/logs/<step>.log.
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 TZ=Europe/London

bash tools/install.sh || exit 1
rm -rf dist/reports && mkdir -p dist/reports/logs

status=0

# The build tables list every output file; a reader of the log needs none of it.
without_tables() {
  grep -v -E '^(Initial chunk files|Lazy chunk files|[[:space:]]*\| Initial total|\.\.\.and [0-9]+ more lazy chunk|[^[:space:]]+\.(js|mjs|css)[[:space:]]+\|)' || true
}

# step <name> <command...>: runs the command with its output in the step's log file.
step() {
  local name=$1 started=$SECONDS
  shift
  local log="dist/reports/logs/$name.log"
  if "$@" >"$log" 2>&1; then
    printf '== %-6s ok   %4ss\n' "$name" $((SECONDS - started))
    return 0
  fi
  printf '== %-6s FAIL %4ss   (whole output: %s)\n' "$name" $((SECONDS - started)) "$log"
  excerpt "$log" | sed 's/^/   /'
  status=1
  return 1
}

# What a failing step shows: the test reporters' closing lists of failing tests when there are any
# (node's "failing tests", Vitest's "Failed Tests" and its test-file summary), otherwise the whole output.
excerpt() {
  if grep -q '^✖ failing tests:' "$1"; then
    sed -n '/^✖ failing tests:/,$p' "$1"
  elif grep -q 'Failed Tests [0-9]' "$1"; then
    sed -n '/Failed Tests [0-9]/,$p' "$1"
  else
    without_tables <"$1"
  fi
}

phone_check() (
  export TESK_BUILD_SETTINGS=apps/corvane/build-settings.native.json TESK_WEB_DIR=dist/phone/browser
  npm run --silent build -- --output-path=dist/phone && npm run --silent cap:check
)

step cycles npm run --silent cycles
step lint npm run --silent lint
step build npm run --silent build
step unit npm run --silent test:unit -- --runner-config=tools/vitest.ci.mts --reporters=default --reporters=json --output-file=dist/reports/unit.json
if [ -f dist/corvane/browser/index.html ]; then
  step e2e npm run --silent test:e2e
  # The suites by name, passed or not.
  grep -E '^[✔✖] ' dist/reports/logs/e2e.log | grep -v 'failing tests:' | sed 's/^/   /'
  # A test that failed and then passed when its file ran again alone, by name.
  grep -E '^flaky: ' dist/reports/logs/e2e.log | sed 's/^/   /'
  # The Android project synced with a phone build: the web app built again with the phone fixture
  # settings (an https API address) into a folder of its own, so the build under test stays as it is.
  step native phone_check
fi
node tools/summary.mjs || status=1
exit $status
