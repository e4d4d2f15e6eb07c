// Jest's default report, quiet for what passed: a test file's console output and its
// header line are printed only when one of its tests failed or the file could not run.
// The summary reporter still closes the run with the totals.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    const failed = result.numFailingTests > 0 || !!result.testExecError || !!result.failureMessage;
    if (failed) {
      super.onTestResult(test, result, aggregated);
      return;
    }
    this.testFinished(test.context.config, result, aggregated);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;
