// The closing lines of `npm test`: how the run shared the machine, each step's outcome, the
// counts of unit tests and browser journeys with the flaky ones by name, and one last line.
// Exits non-zero when any step failed or any test failed twice.
//   node scripts/summary.mjs <artifacts folder>
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { unitOutcome } = require('./unit-test-outcome.js');

const dir = process.argv[2] ?? 'artifacts';
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const read = (name) => {
  const file = path.join(dir, name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
};
const readJson = (name) => {
  const text = read(name);
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
let flakyTests = 0;
const lines = ['', 'summary'];
for (const note of (read('plan.txt') ?? '').split('\n').filter(Boolean))
  lines.push(`  machine: ${note}`);

const steps = (read('steps.tsv') ?? '')
  .split('\n')
  .filter(Boolean)
  .map((line) => line.split('\t'));
for (const [name, outcome, seconds] of steps) {
  const firstLog = `${name.replaceAll(' ', '-')}.first.log`;
  const kept = fs.existsSync(path.join(dir, firstLog))
    ? `; the first attempt's output: ${path.join(dir, firstLog)}`
    : '';
  lines.push(
    outcome === 'flaky'
      ? `  ${name}: flaky: failed, then passed when run again (${seconds} s)${kept}`
      : `  ${name}: ${outcome} (${seconds} s)`,
  );
}
const failedSteps = steps.filter(([, outcome]) => outcome === 'FAILED').map(([name]) => name);
const flakySteps = steps.filter(([, outcome]) => outcome === 'flaky').map(([name]) => name);

const first = readJson('jest.json');
if (first) {
  const unit = unitOutcome(first, readJson('jest-again.json'), ROOT);
  passed += unit.passed;
  failed += unit.failed;
  flakyTests += unit.flaky.length;
  lines.push(`  unit tests: ${unit.passed} passed, ${unit.failed} failed in ${unit.suites} suites`);
  for (const name of unit.flaky) lines.push(`    flaky: ${name}`);
} else {
  lines.push('  unit tests: no report');
  failed += 1;
}

const journeys = readJson('e2e-outcome.json');
if (journeys) {
  passed += journeys.passed;
  failed += journeys.failed;
  flakyTests += journeys.flaky.length;
  lines.push(
    `  browser journeys: ${journeys.passed} passed, ${journeys.failed} failed (${journeys.workers} workers, ${journeys.seconds} s)`,
  );
  for (const name of journeys.flaky) lines.push(`    flaky: ${name}`);
} else {
  lines.push('  browser journeys: no report');
  failed += 1;
}

const flaky = flakyTests > 0 ? `, ${flakyTests} flaky` : '';
const stepsLine = failedSteps.length
  ? `failed steps: ${failedSteps.join(', ')}`
  : `all steps passed${flakySteps.length ? ` (flaky: ${flakySteps.join(', ')})` : ''}`;
lines.push(`tests: ${passed} passed, ${failed} failed${flaky}; ${stepsLine}`);
console.log(lines.join('\n'));
process.exitCode = failedSteps.length > 0 || failed > 0 ? 1 : 0;
