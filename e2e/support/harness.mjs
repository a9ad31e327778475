// What the end-to-end run and the benchmark share: the browser, the web build and the service.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';

import { expoEnv, projectRoot, runCommand } from '../../scripts/steps.mjs';

export const distDir = join(projectRoot, 'dist');

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The system's Chromium: browsers can not be downloaded here, so Playwright gets this one. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Launch options for Playwright; it adds --no-sandbox itself, which root needs. */
export const chromiumLaunchOptions = () => ({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/**
 * The stand-in web build into dist/ of `root` (this project unless told); resolves with the exit
 * code of expo export. It is given a build number, without which the browser is never sent to the
 * update page that a spec opens.
 */
export const buildWebApp = (root = projectRoot) =>
  runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { EXPO_PUBLIC_ANDROID_VERSION_CODE: '1', ...expoEnv },
  });

/**
 * Starts the development service on a free port, serving `staticDir` beside the API.
 * Runs in a node of its own (tsx as a loader, no npx in between) so that one signal stops it.
 */
export function startDevService(staticDir = distDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    exited.then((code) => reject(new Error(`the dev service ended (exit code ${code}) before listening`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const listening = /listening on (http\S+)/.exec(line);
      if (listening) resolve({ url: listening[1], stop });
      else console.log(line);
    });
  });
}

/** Stops the service when the run is interrupted, so no server outlives it. */
export function stopOnSignal(service) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => void service.stop().then(() => process.exit(130)));
  }
}
