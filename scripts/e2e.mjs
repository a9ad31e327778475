// The browser end to end: a fresh stand-in web build, the dev service serving it, then the
// Playwright specs of e2e/ against it. Extra arguments go to Playwright (e.g. --grep rtl).
import { buildWebApp, startDevService, stopOnSignal } from '../e2e/support/harness.mjs';
import { projectRoot, runCommand } from './steps.mjs';

process.chdir(projectRoot);
const buildCode = await buildWebApp();
if (buildCode !== 0) {
  console.error(`the web build failed with exit code ${buildCode}`);
  process.exit(buildCode);
}

const service = await startDevService();
stopOnSignal(service);
console.log(`dev service for the specs at ${service.url}`);
const code = await runCommand('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.mjs', ...process.argv.slice(2)], {
  env: { ...process.env, E2E_BASE_URL: service.url },
});
await service.stop();
process.exit(code);
