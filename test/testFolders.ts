import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/** A new temporary folder inside the Jest run's own, which the run removes when it ends. */
export function makeTestFolder(prefix: string): string {
  return mkdtempSync(join(process.env.NOCTURO_TEST_FOLDERS ?? tmpdir(), prefix));
}
