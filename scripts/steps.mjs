// Running the project's build and check steps from plain Node scripts.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The environment of every expo command: no calls to Expo's servers, no prompts, the recording stand-ins. */
export const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_STAND_INS: '1',
  EXPO_PUBLIC_BROWSER_FACILITIES: '0',
};

/** The `npm start` build: a person trying the app hears it read aloud and sees it share through the browser. */
export const startEnv = { ...expoEnv, EXPO_PUBLIC_BROWSER_FACILITIES: '1' };

/** Runs one command to its end; resolves with its exit code. */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: projectRoot, ...options });
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// npm writes node_modules/.package-lock.json after the lock file, so an older one means a stale install.
export function dependenciesAreStale() {
  const installed = `${projectRoot}/node_modules/.package-lock.json`;
  return !existsSync(installed) || statSync(`${projectRoot}/package-lock.json`).mtimeMs > statSync(installed).mtimeMs;
}
