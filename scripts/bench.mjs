// The web app's start costs: the gzipped JavaScript of the first page and the median cold start
// to the home menu with its five tiles, each against its budget. Builds dist/ only when there is
// none. Before them, the median times of two DatabaseHelper operations and of opening a stored
// dictionary entry on the Node test driver, each against its budget.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWebApp, chromiumLaunchOptions, distDir, startDevService, stopOnSignal } from '../e2e/support/harness.mjs';
import { projectRoot } from './steps.mjs';

const budgetBytes = 800 * 1024;
const databaseBudgetMs = 2;
const openStoredEntryBudgetMs = 5;
const coldStarts = 5;
const coldStartBudgetMs = 1000;
const homeMenuTiles = '[data-testid="home-menu"] [data-testid^="home-menu-"]';
const defaultTileCount = 5;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(title, header, rows) {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => row[column].length)));
  const line = (cells) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

/** Every script response of one first visit, with its size as served and gzipped. */
async function firstPageScripts(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      bodies.push(response.body().then((body) => ({ url: response.url(), raw: body.length, gzipped: gzipSync(body).length })));
    }
  });
  // Network idle also takes in the chunks the start loads on demand, such as the language's.
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.locator(homeMenuTiles).nth(defaultTileCount - 1).waitFor({ state: 'visible' });
  const scripts = await Promise.all(bodies);
  await context.close();
  return scripts;
}

/** Milliseconds from navigation start to the first animation frame that shows the home menu's five tiles. */
async function coldStart(browser, url) {
  const context = await browser.newContext();
  // Measured in the page, so the wait of the driver does not count.
  await context.addInitScript(([selector, count]) => {
    const watch = () => {
      const tiles = [...document.querySelectorAll(selector)].filter((tile) => tile.getBoundingClientRect().height > 0);
      if (tiles.length === count) window.__benchMenuShownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, [homeMenuTiles, defaultTileCount]);
  const page = await context.newPage();
  await page.goto(url);
  const shownAt = await page.waitForFunction(() => window.__benchMenuShownAt).then((handle) => handle.jsonValue());
  await context.close();
  return shownAt;
}

/** The database bench's JSON line: run as its own node, with tsx for the app's TypeScript. */
const databaseTimings = () =>
  new Promise((resolve, reject) => {
    execFile(process.execPath, ['--import', 'tsx', 'scripts/databaseBench.ts'], { cwd: projectRoot }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout)),
    );
  });

/** Prints the database timings; true when one is over its budget. */
async function benchDatabase() {
  const timings = await databaseTimings();
  const rows = [
    ['dbQueryWhere dream by ucode', timings.queryWhere, databaseBudgetMs],
    ['open a stored entry (row to answer)', timings.openStored, openStoredEntryBudgetMs],
    ['dbInsert into dream', timings.insert, databaseBudgetMs],
  ];
  printTable(
    `DatabaseHelper on the test driver, ${timings.rowsInTable} rows in dream (median of ${timings.timedRuns})`,
    ['operation', 'ms', 'budget ms', ''],
    rows.map(([name, ms, budget]) => [name, ms.toFixed(3), String(budget), ms < budget ? 'under' : 'OVER']),
  );
  return rows.some(([, ms, budget]) => ms >= budget);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

process.chdir(projectRoot);
const databaseOverBudget = await benchDatabase();
if (!existsSync(join(distDir, 'index.html'))) {
  const code = await buildWebApp();
  if (code !== 0) process.exit(code);
}

const service = await startDevService();
stopOnSignal(service);
const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
try {
  const scripts = await firstPageScripts(browser, service.url);
  const total = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  const overBudget = total > budgetBytes;
  printTable(
    'JavaScript of the first page (gzip)',
    ['script', 'served', 'gzipped'],
    [
      ...scripts.map((script) => [new URL(script.url).pathname, kb(script.raw), kb(script.gzipped)]),
      ['total', kb(scripts.reduce((sum, script) => sum + script.raw, 0)), kb(total)],
    ],
  );
  console.log(`budget ${kb(budgetBytes)}: ${overBudget ? `OVER by ${kb(total - budgetBytes)}` : `under by ${kb(budgetBytes - total)}`}`);

  const starts = [];
  for (let run = 0; run < coldStarts; run += 1) starts.push(await coldStart(browser, service.url));
  printTable(
    `Cold start to the first frame of the home menu with its ${defaultTileCount} tiles`,
    ['run', 'ms'],
    [...starts.map((ms, run) => [`${run + 1}`, ms.toFixed(0)]), ['median', median(starts).toFixed(0)]],
  );
  const startOverBudget = median(starts) >= coldStartBudgetMs;
  console.log(`budget ${coldStartBudgetMs} ms: ${startOverBudget ? 'OVER' : 'under'}`);
  process.exitCode = overBudget || startOverBudget || databaseOverBudget ? 1 : 0;
} finally {
  await browser.close();
  await service.stop();
}
