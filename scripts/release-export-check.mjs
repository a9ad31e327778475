// A release web export carries no stand-in, even right after a stand-in export on the same machine
// (whose transforms sit in the bundler's cache): both are built, and the stand-ins' own texts must
// be in the first and nowhere in the second.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, runCommand } from './steps.mjs';

const standInMarks = ['__nocturoStandIns', 'stand-in told to fail'];

const releaseEnv = {
  ...expoEnv,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.nocturo.invalid/v1/',
  EXPO_PUBLIC_SOCKET_ENDPOINT: 'wss://api.nocturo.invalid/socket',
  EXPO_PUBLIC_SERVICE_TOKEN: 'release-check-token',
};
delete releaseEnv.EXPO_PUBLIC_STAND_INS;
delete releaseEnv.NODE_ENV;

function scriptsOf(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(jsDir, file), 'utf8'))
    .join('\n');
}

async function exportWeb(env) {
  const outDir = mkdtempSync(join(tmpdir(), 'nocturo-web-'));
  const code = await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { env });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  return outDir;
}

const outDirs = [];
let failure = null;
try {
  outDirs.push(await exportWeb(expoEnv));
  const standInMarksFound = standInMarks.filter((mark) => scriptsOf(outDirs[0]).includes(mark));
  if (standInMarksFound.length !== standInMarks.length)
    failure = 'the stand-in export lacks the stand-ins: this check sees nothing';
  outDirs.push(await exportWeb(releaseEnv));
  const leftIn = standInMarks.filter((mark) => scriptsOf(outDirs[1]).includes(mark));
  if (!failure && leftIn.length > 0) failure = `the release export carries stand-in code (${leftIn.join(', ')})`;
} catch (error) {
  failure = error.message;
}
for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
console.log(failure ?? 'the release export carries no stand-in');
process.exit(failure ? 1 : 0);
