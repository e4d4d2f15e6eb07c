import type { JestReport } from './unit-test-outcome';
import { failedFiles, unitOutcome } from './unit-test-outcome';

const ROOT = '/repo';
type Tests = Record<string, 'passed' | 'failed'>;

function file(name: string, tests: Tests, couldNotRun = false) {
  const results = Object.entries(tests).map(([fullName, status]) => ({ fullName, status }));
  return {
    name: `${ROOT}/${name}`,
    status: couldNotRun || results.some((test) => test.status === 'failed') ? 'failed' : 'passed',
    assertionResults: results,
  };
}

function report(files: ReturnType<typeof file>[]): JestReport {
  const tests = files.flatMap((entry) => entry.assertionResults);
  return {
    numPassedTests: tests.filter((test) => test.status === 'passed').length,
    numFailedTests: tests.filter((test) => test.status === 'failed').length,
    numRuntimeErrorTestSuites: files.filter(
      (entry) => entry.assertionResults.length === 0 && entry.status === 'failed',
    ).length,
    numTotalTestSuites: files.length,
    testResults: files,
  };
}

const first = report([
  file('a.test.ts', { 'one waits': 'failed', 'two waits': 'failed', three: 'passed' }),
  file('b.test.ts', { steady: 'passed' }),
  file('c.test.ts', {}, true),
  file('d.test.ts', { 'always wrong': 'failed' }),
]);

describe('the unit tests over a run and the run of its failed files', () => {
  it('runs again only the files with a failed test or that could not run', () => {
    expect(failedFiles(first)).toEqual(['/repo/a.test.ts', '/repo/c.test.ts', '/repo/d.test.ts']);
  });

  it('without a second run, counts the first as it is', () => {
    expect(unitOutcome(first, null, ROOT)).toEqual({ passed: 2, failed: 4, suites: 4, flaky: [] });
  });

  it('names a test that passed the second time flaky, and counts one that failed twice as failed', () => {
    const again = report([
      file('a.test.ts', { 'one waits': 'passed', 'two waits': 'failed', three: 'passed' }),
      file('c.test.ts', { 'loads now': 'passed' }),
      file('d.test.ts', { 'always wrong': 'failed' }),
    ]);
    expect(unitOutcome(first, again, ROOT)).toEqual({
      passed: 4,
      failed: 2,
      suites: 4,
      flaky: ['a.test.ts › one waits', 'c.test.ts (could not run the first time)'],
    });
  });

  it('keeps the first failures of a file the second run does not report', () => {
    const again = report([
      file('a.test.ts', { 'one waits': 'passed', 'two waits': 'passed', three: 'passed' }),
    ]);
    expect(unitOutcome(first, again, ROOT)).toEqual({
      passed: 4,
      failed: 2,
      suites: 4,
      flaky: ['a.test.ts › one waits', 'a.test.ts › two waits'],
    });
  });
});
