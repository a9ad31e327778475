// Builds the web app and serves it, with the development service answering the API, on one port.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

import { dependenciesAreStale, projectRoot, startEnv } from './steps.mjs';

const port = process.env.PORT ?? '8090';
const host = process.env.HOST ?? '127.0.0.1';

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

/** Runs a step whose own output (the bundler's list of every asset) is shown only when it fails. */
async function runQuietly(command, args, env) {
  const child = launch(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  child.on('exit', (code) => {
    if (code !== 0 && !stopping) process.stderr.write(Buffer.concat(output));
  });
  await waitForSuccess(child);
}

async function serve() {
  const service = launch('npx', ['tsx', 'dev-service/main.ts'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, STATIC_DIR: 'dist', PORT: port, HOST: host, DEV_PUSH: '1' },
  });
  createInterface({ input: service.stdout }).on('line', (line) => {
    const listening = /listening on (http\S+)/.exec(line);
    if (listening) console.log(`\nNocturoApp is running at ${listening[1]}/  (Ctrl+C stops it)\n`);
    else console.log(line);
  });
  await waitForSuccess(service);
}

/** Fails fast, before minutes of building, when something else already listens on the address. */
async function checkAddressIsFree() {
  const problem = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error));
    probe.listen(Number(port), host, () => probe.close(() => resolve(null)));
  });
  if (!problem) return;
  const why =
    problem.code === 'EADDRINUSE'
      ? `port ${port} on ${host} is already in use; stop what uses it or choose another port, e.g. PORT=8091 npm start.`
      : `can not listen on ${host}:${port} (${problem.code ?? problem.message}); check the HOST and PORT settings.`;
  console.error(`NocturoApp can not start: ${why}`);
  process.exit(1);
}

const say = (text) => console.log(`\n> ${text}`);

process.chdir(projectRoot);
await checkAddressIsFree();
if (dependenciesAreStale()) {
  say('Installing the dependencies (npm ci; a few minutes on a fresh machine)...');
  await run('npm', ['ci']);
}
say('Building the web app into dist/ (about half a minute)...');
await runQuietly('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], startEnv);
say(`Starting the local service on ${host}:${port}...`);
await serve();
