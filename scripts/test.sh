#!/usr/bin/env bash
# The one test command: type check, lint, unit tests, web export, browser journeys.
# Every step runs; the command exits non-zero when any of them failed.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
mkdir -p artifacts

failed_steps=()
step() {
  local name="$1"; shift
  echo
  echo "==> $name"
  local started=$SECONDS
  if "$@"; then
    echo "<== $name: ok ($((SECONDS - started)) s)"
  else
    echo "<== $name: FAILED ($((SECONDS - started)) s)"
    failed_steps+=("$name")
  fi
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "unit tests" npx jest --ci --json --outputFile=artifacts/jest.json
step "web export" npx expo export --platform web --output-dir dist --clear
if [ -f dist/index.html ]; then
  step "browser journeys" bash -c 'npx tsx e2e/run.ts | tee artifacts/e2e.log; exit ${PIPESTATUS[0]}'
else
  echo "browser journeys: skipped, no web export"
  failed_steps+=("browser journeys")
fi

node scripts/summary.mjs artifacts/jest.json artifacts/e2e.log
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
echo "all steps passed"
