// A release web export carries no stand-in, even right after a stand-in export on the same machine
// (whose transforms sit in the bundler's cache): both are built, and the stand-ins' own texts must
// be in the first and nowhere in the second. The release export's first page (every script a first
// visit loads in the browser until the home menu shows) must also stay within its budget of gzipped
// JavaScript.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, startDevService } from '../e2e/support/harness.mjs';
import { firstPageBudgetBytes, scriptsUntilHomeMenu } from './firstPageBudget.mjs';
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

const jsDirOf = (outDir) => join(outDir, '_expo', 'static', 'js', 'web');

function scriptsOf(outDir) {
  return readdirSync(jsDirOf(outDir))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(jsDirOf(outDir), file), 'utf8'))
    .join('\n');
}

/** The gzipped JavaScript a first visit of the export in English loads until the home menu. */
async function firstPageBytes(outDir) {
  const service = await startDevService(outDir);
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  try {
    const scripts = await scriptsUntilHomeMenu(browser, service.url);
    if (!scripts.some((script) => /\/en-EN-[^/]*\.js$/.test(script.url)))
      throw new Error('the first visit loaded no English texts');
    return scripts.reduce((sum, script) => sum + script.gzipped, 0);
  } finally {
    await browser.close();
    await service.stop();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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
  const firstPage = await firstPageBytes(outDirs[1]);
  console.log(`the release export's first page: ${kb(firstPage)} of gzipped JavaScript, budget ${kb(firstPageBudgetBytes)}`);
  if (!failure && firstPage > firstPageBudgetBytes) failure = `the release export's first page is over its budget`;
} catch (error) {
  failure = error.message;
}
for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
console.log(failure ?? 'the release export carries no stand-in and its first page is within its budget');
process.exit(failure ? 1 : 0);
