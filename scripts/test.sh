#!/usr/bin/env bash
# The one test command: type check, lint, unit tests, web and Android exports, the Android project
# the config plugins write (in a throw-away copy), browser journeys,
# and a walk through `npm start`'s own development server.
# Every step runs; the command exits non-zero when any of them failed, and ends with the summary.
# A step's own output is kept in artifacts/<step>.log and shown only when the step failed;
# the test runners print their failures as they come.
# Steps that need nothing of each other run side by side as far as free memory allows: the free
# memory and the load are read first (scripts/machine-share.js), each step gets its share (the
# workers of jest, ESLint and the journeys come from it), and a step that does not fit runs once
# the others have ended. The type check, the lint and the exports go beside the unit tests; the
# development-server journey beside the browser journeys.
# A step that fails runs once more by itself (of the unit tests, the files that failed; of the
# journeys, the journey): passing then, it is reported as flaky, by name. Outcomes are reported in
# the order above once they end.
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
mkdir -p artifacts
rm -f artifacts/steps.tsv artifacts/plan.txt artifacts/jest.json artifacts/jest-again.json \
  artifacts/e2e.log artifacts/e2e-outcome.json artifacts/*.status artifacts/*.first.log

status_file() { echo "artifacts/${1// /-}.status"; }
log_file() { echo "artifacts/${1// /-}.log"; }
outcome_of() { cut -f2 "$(status_file "$1")" 2>/dev/null; }
seconds_of() { cut -f3 "$(status_file "$1")" 2>/dev/null || echo 0; }

# Runs a step and records its outcome and seconds in its status file.
timed() {
  local name="$1"; shift
  local started=$SECONDS outcome=ok
  "$@" || outcome=FAILED
  printf '%s\t%s\t%s\n' "$name" "$outcome" "$((SECONDS - started))" >"$(status_file "$name")"
  [ "$outcome" = ok ]
}

# A quiet step: its output goes to a log, printed only on failure.
quiet_run() {
  local name="$1"; shift
  timed "$name" "$@" >"$(log_file "$name")" 2>&1
}

# A finished step's line in steps.tsv (a step that never ran counts as failed).
record() {
  local status
  status="$(status_file "$1")"
  [ -f "$status" ] || printf '%s\tFAILED\t0\n' "$1" >"$status"
  cat "$status" >>artifacts/steps.tsv
}

# A finished quiet step: its header, its log when it failed, its line.
report() {
  echo "==> $1"
  record "$1"
  [ "$(tail -n 1 artifacts/steps.tsv | cut -f2)" != FAILED ] || cat "$(log_file "$1")"
}

# The plan for the steps named: PLAN holds a line "wave<TAB>workers<TAB>step" for each; its notes
# go to the terminal and the summary, and its pace to the waits of every step.
plan() {
  if ! PLAN="$(node scripts/machine-share.js plan "$@")"; then
    echo "==> machine: no plan could be made; the steps run one after another, with one worker each"
    PLAN="$(i=0; for step in "$@"; do i=$((i + 1)); printf '%s\t1\t%s\n' "$i" "$step"; done)"
  fi
  grep '^note' <<<"$PLAN" | cut -f2- | tee -a artifacts/plan.txt | sed 's/^/==> machine: /'
  TEST_PACE="$(awk -F'\t' '$1 == "pace" { print $2 }' <<<"$PLAN")"
  export TEST_PACE="${TEST_PACE:-1}"
  # The load before the run's own steps: later plans do not take their lingering load for others'.
  if [ -z "${TEST_START_LOAD:-}" ]; then
    TEST_START_LOAD="$(awk -F'\t' '$1 == "load" { print $2 }' <<<"$PLAN")"
    export TEST_START_LOAD
  fi
}
workers_of() { awk -F'\t' -v step="$1" '$3 == step { print $2 }' <<<"$PLAN"; }

# One quiet step, by name.
run_one() {
  case "$1" in
    "type check") quiet_run "$1" npx tsc --noEmit ;;
    lint) quiet_run "$1" env LINT_WORKERS="$2" npm run lint ;;
    "web export") quiet_run "$1" npx expo export --platform web --output-dir dist --clear ;;
    "android export")
      quiet_run "$1" npx expo export --platform android --output-dir artifacts/android-export --clear ;;
    "no backend secrets in the exports")
      quiet_run "$1" node scripts/check-export-secrets.mjs dist artifacts/android-export ;;
    "android project from the config plugins") quiet_run "$1" node scripts/check-prebuild.mjs ;;
    "development server journey") quiet_run "$1" npx tsx e2e/dev-server.ts ;;
    *) echo "no such step: $1" >&2; return 1 ;;
  esac
}

EXPORTS=("web export" "android export" "no backend secrets in the exports"
  "android project from the config plugins")

# A step of the plan with its workers.
run_step() {
  case "$1" in
    exports) for step in "${EXPORTS[@]}"; do run_one "$step" 1; done ;;
    # A test runner's step: it prints only failures and its totals.
    "unit tests")
      echo "==> unit tests ($2 workers)"
      timed "unit tests" npx jest --ci --json --outputFile=artifacts/jest.json --maxWorkers="$2"
      ;;
    "browser journeys")
      if [ ! -f dist/index.html ]; then
        echo "==> browser journeys: skipped, no web export"
        printf 'browser journeys\tFAILED\t0\n' >"$(status_file "browser journeys")"
        return 1
      fi
      echo "==> browser journeys (${E2E_WORKERS:-$2} workers)"
      E2E_WORKERS="${E2E_WORKERS:-$2}" timed "browser journeys" \
        bash -c 'npx tsx e2e/run.ts | tee artifacts/e2e.log; exit ${PIPESTATUS[0]}'
      ;;
    *) run_one "$1" "$2" ;;
  esac
}

# The plan's waves one after another, the steps of a wave side by side.
run_plan() {
  local wave wave_of workers step pids
  for wave in $(grep -E $'^[0-9]+\t' <<<"$PLAN" | cut -f1 | sort -un); do
    pids=()
    while IFS=$'\t' read -r wave_of workers step; do
      [ "$wave_of" = "$wave" ] || continue
      run_step "$step" "$workers" &
      pids+=($!)
    done <<<"$PLAN"
    wait "${pids[@]}"
  done
}

# A quiet step that failed runs once more, by itself; passing then, it is flaky. The first
# attempt's output is kept beside the second's, and its end is shown now.
again() {
  [ "$(outcome_of "$1")" = FAILED ] || return 0
  local first_seconds log first_log
  first_seconds="$(seconds_of "$1")"
  log="$(log_file "$1")"
  first_log="${log%.log}.first.log"
  mv "$log" "$first_log" 2>/dev/null
  echo "==> $1 failed; it runs once more by itself. The end of its output ($first_log):"
  tail -n 20 "$first_log" 2>/dev/null | sed 's/^/    /'
  if run_one "$1" "$2"; then
    printf '%s\tflaky\t%s\n' "$1" "$((first_seconds + $(seconds_of "$1")))" >"$(status_file "$1")"
  fi
}

# The unit test files that failed run once more by themselves; the summary tells which of their
# tests passed then (flaky) and which failed twice.
unit_tests_again() {
  [ "$(outcome_of "unit tests")" = FAILED ] || return 0
  local files=() first_seconds started=$SECONDS
  first_seconds="$(seconds_of "unit tests")"
  [ -f artifacts/jest.json ] && mapfile -t files < <(node scripts/unit-test-outcome.js failed artifacts/jest.json)
  if [ "${#files[@]}" -eq 0 ]; then
    # No report, or no file to blame: the whole run once more.
    echo "==> unit tests failed without naming a test file; they all run once more"
    mv artifacts/jest.json artifacts/jest.first.json 2>/dev/null
    npx jest --ci --json --outputFile=artifacts/jest.json --maxWorkers="$1" || return 0
  else
    echo "==> unit tests: the test files that failed (${#files[@]}) run once more by themselves:"
    printf '      %s\n' "${files[@]}"
    npx jest --ci --json --outputFile=artifacts/jest-again.json --maxWorkers="$1" \
      --runTestsByPath "${files[@]}" || return 0
  fi
  printf 'unit tests\tflaky\t%s\n' "$((first_seconds + SECONDS - started))" >"$(status_file "unit tests")"
}

plan "exports" "unit tests" "type check" "lint"
unit_workers="$(workers_of "unit tests")"
lint_workers="$(workers_of lint)"
run_plan
again "type check" 1
again lint "$lint_workers"
unit_tests_again "$unit_workers"
for step in "${EXPORTS[@]}"; do again "$step" 1; done
report "type check"
report "lint"
record "unit tests"
for step in "${EXPORTS[@]}"; do report "$step"; done

# The development-server journey's lines are shown whole after the browser journeys' own.
plan "browser journeys" "development server journey"
run_plan
again "development server journey" 1
echo "==> development server journey"
cat "$(log_file "development server journey")" 2>/dev/null
record "browser journeys"
record "development server journey"

node scripts/summary.mjs artifacts
