// One folder holds every temporary folder of a Jest run (the app's database of each test file,
// the per-test database folders), so the run removes all of them when it ends, whatever a test left.
const { mkdtempSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

module.exports = () => {
  process.env.NOCTURO_TEST_FOLDERS = mkdtempSync(join(tmpdir(), 'nocturo-jest-run-'));
};
