import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/harness.mjs';

const baseURL = process.env.E2E_BASE_URL;
const cloneTag = createHash('sha256')
  .update(import.meta.url)
  .digest('hex')
  .slice(0, 12);
if (!baseURL) throw new Error('E2E_BASE_URL is not set: run the specs with `npm run test:e2e`');

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // One service holds the logs and planned failures of every test, so tests take turns.
  workers: 1,
  retries: 0,
  reporter: 'list',
  // Screenshots of failures, kept out of the work tree; one folder per clone, since Playwright
  // empties it at start and another clone's run may be writing to its own at the same time.
  outputDir: join(tmpdir(), `nocturo-e2e-results-${cloneTag}`),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    // The app picks its language from the browser's when none is saved.
    locale: 'en-US',
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
  },
});
