/**
 * Deletes the run's temporary folder, or does nothing when none was named.
 */
const { rmSync } = require('fs');

module.exports = () => {
  const folders = process.env.NOCTURO_TEST_FOLDERS;
  if (folders) rmSync(folders, { recursive: true, force: true });
};
