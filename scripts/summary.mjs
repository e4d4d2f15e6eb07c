// Prints one closing line with the counts of unit tests and browser journeys.
import fs from 'node:fs';

const [jestFile, e2eLog] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (jestFile && fs.existsSync(jestFile)) {
  const report = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  console.log(
    `unit tests: ${report.numPassedTests} passed, ${report.numFailedTests} failed in ${report.numTotalTestSuites} suites`,
  );
} else {
  console.log('unit tests: no report');
  failed += 1;
}

if (e2eLog && fs.existsSync(e2eLog)) {
  const match = /browser journeys: (\d+) passed, (\d+) failed/.exec(fs.readFileSync(e2eLog, 'utf8'));
  if (match) {
    passed += Number(match[1]);
    failed += Number(match[2]);
  } else {
    failed += 1;
  }
} else {
  console.log('browser journeys: no report');
  failed += 1;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
