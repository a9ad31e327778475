// Builds the web app and serves it, with the development service answering the API, on one port.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { dependenciesAreStale, expoEnv, projectRoot } from './steps.mjs';

const port = process.env.PORT ?? '8090';

let running = null;
let stopping = false;

const isAlive = (child) => child !== null && child.exitCode === null && child.signalCode === null;

// npx passes no signal on to what it started, so each step runs in a process group of its own
// and a stop goes to the whole group.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (isAlive(running)) process.kill(-running.pid, signal);
    else process.exit(0);
  });
}

function launch(command, args, options = {}) {
  running = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  return running;
}

/** Waits for the child to end; a failing step ends the whole start with its exit code. */
async function waitForSuccess(child) {
  const code = await new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (stopping) process.exit(0);
  if (code !== 0) {
    console.error(`${child.spawnargs.join(' ')} failed with exit code ${code}`);
    process.exit(code);
  }
}

const run = (command, args, env = process.env) => waitForSuccess(launch(command, args, { env }));

async function serve() {
  const service = launch('npx', ['tsx', 'dev-service/main.ts'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, STATIC_DIR: 'dist', PORT: port },
  });
  createInterface({ input: service.stdout }).on('line', (line) => {
    console.log(line);
    const listening = /listening on (http\S+)/.exec(line);
    if (listening) console.log(`\nNocturoApp is running at ${listening[1]}/\n`);
  });
  await waitForSuccess(service);
}

process.chdir(projectRoot);
if (dependenciesAreStale()) await run('npm', ['ci']);
await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], expoEnv);
await serve();
