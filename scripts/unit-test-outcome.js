// The unit tests' outcome over jest's first run and the one more run of the files that failed in
// it: a test that failed and then passed is flaky, one that failed both times has failed.
// Plain CommonJS, read by the shell script and the summary alike.
// @ts-check
const path = require('node:path');

/**
 * The parts of jest's `--json` report read here.
 * @typedef {object} JestReport
 * @property {number} numPassedTests
 * @property {number} numFailedTests
 * @property {number} numRuntimeErrorTestSuites
 * @property {number} numTotalTestSuites
 * @property {{ name: string, status: string, assertionResults: { fullName: string, status: string }[] }[]} testResults
 */

/**
 * @typedef {object} UnitOutcome
 * @property {number} passed
 * @property {number} failed
 * @property {number} suites
 * @property {string[]} flaky "file › test" of each test that passed only when run again
 */

/** The files of a report that had a failing test or could not run. */
function failedFiles(/** @type {JestReport} */ report) {
  return report.testResults.filter((file) => file.status === 'failed').map((file) => file.name);
}

/**
 * @param {JestReport} first
 * @param {JestReport | null} again the run of `failedFiles(first)`, when there was one
 * @param {string} root the names are given below it
 * @returns {UnitOutcome}
 */
function unitOutcome(first, again, root) {
  if (!again) {
    return {
      passed: first.numPassedTests,
      failed: first.numFailedTests + first.numRuntimeErrorTestSuites,
      suites: first.numTotalTestSuites,
      flaky: [],
    };
  }
  const rerun = new Map(again.testResults.map((file) => [file.name, file]));
  let passed = 0;
  let failed = 0;
  /** @type {string[]} */
  const flaky = [];
  for (const file of first.testResults) {
    const name = path.relative(root, file.name);
    const second = file.status === 'failed' ? rerun.get(file.name) : undefined;
    // A file that passed, or that was not run again: its first outcome stands.
    const counted = second ?? file;
    const tests = counted.assertionResults;
    passed += tests.filter((test) => test.status === 'passed').length;
    failed += tests.filter((test) => test.status === 'failed').length;
    // A file that could not run counts once.
    if (counted.status === 'failed' && !tests.some((test) => test.status === 'failed')) failed += 1;
    if (!second) continue;
    const failedFirst = file.assertionResults.filter((test) => test.status === 'failed');
    if (failedFirst.length === 0 && second.status !== 'failed') {
      flaky.push(`${name} (could not run the first time)`);
    }
    const passedAgain = new Set(
      second.assertionResults
        .filter((test) => test.status === 'passed')
        .map((test) => test.fullName),
    );
    for (const test of failedFirst) {
      if (passedAgain.has(test.fullName)) flaky.push(`${name} › ${test.fullName}`);
    }
  }
  return { passed, failed, suites: first.numTotalTestSuites, flaky };
}

module.exports = { failedFiles, unitOutcome };

// `node scripts/unit-test-outcome.js failed <report.json>`: the files to run again, one a line.
if (require.main === module) {
  const [command, file] = process.argv.slice(2);
  if (command === 'failed' && file) {
    const report = JSON.parse(require('node:fs').readFileSync(file, 'utf8'));
    for (const name of failedFiles(report)) console.log(name);
  } else {
    console.error('usage: node scripts/unit-test-outcome.js failed <report.json>');
    process.exitCode = 2;
  }
}
