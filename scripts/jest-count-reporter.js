// Writes Jest's own totals to the file named by JEST_COUNTS_FILE, for CI's closing line.
const fs = require("fs");

class CountReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_COUNTS_FILE;
    if (!file) return;
    const counts = {
      numPassedTests: results.numPassedTests,
      numFailedTests: results.numFailedTests,
      numRuntimeErrorTestSuites: results.numRuntimeErrorTestSuites,
    };
    fs.writeFileSync(file, JSON.stringify(counts));
  }
}

module.exports = CountReporter;
