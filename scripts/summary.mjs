// The closing lines of `npm test`: each step's outcome, the counts of unit tests and browser
// journeys, and one last line. Exits non-zero when any step failed.
import fs from 'node:fs';

const [stepsFile, jestFile, e2eLog] = process.argv.slice(2);
let passed = 0;
let failed = 0;
const lines = ['', 'summary'];

const steps = fs.existsSync(stepsFile)
  ? fs
      .readFileSync(stepsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split('\t'))
  : [];
for (const [name, outcome, seconds] of steps) lines.push(`  ${name}: ${outcome} (${seconds} s)`);
const failedSteps = steps.filter(([, outcome]) => outcome !== 'ok').map(([name]) => name);

if (jestFile && fs.existsSync(jestFile)) {
  const report = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  lines.push(
    `  unit tests: ${report.numPassedTests} passed, ${report.numFailedTests} failed in ${report.numTotalTestSuites} suites`,
  );
} else {
  lines.push('  unit tests: no report');
  failed += 1;
}

const journeyLine =
  e2eLog && fs.existsSync(e2eLog)
    ? /browser journeys: (\d+) passed, (\d+) failed.*/.exec(fs.readFileSync(e2eLog, 'utf8'))
    : null;
if (journeyLine) {
  passed += Number(journeyLine[1]);
  failed += Number(journeyLine[2]);
  lines.push(`  ${journeyLine[0]}`);
} else {
  lines.push('  browser journeys: no report');
  failed += 1;
}

lines.push(
  `tests: ${passed} passed, ${failed} failed; ${
    failedSteps.length ? `failed steps: ${failedSteps.join(', ')}` : 'all steps passed'
  }`,
);
console.log(lines.join('\n'));
process.exitCode = failedSteps.length > 0 || failed > 0 ? 1 : 0;
