// Every check of the project, in the order a failure is cheapest to find: types, lint and format, unit tests,
// the Android bundle (native-only imports keep resolving), the Android and iOS projects generated from
// the app config with what a phone needs, a release web export free of stand-ins,
// then the browser end to end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dependenciesAreStale, expoEnv, runCommand } from './steps.mjs';

const androidOut = mkdtempSync(join(tmpdir(), 'nocturo-android-'));

// Dates must read the same in every device zone, and the machines run in UTC, which hides a date
// read in one zone and shown in another: these files run again in zones on both sides of it.
const dateTests = [
  'src/core/models/__tests__/isoDateTime.test.ts',
  'src/core/ui/utils/__tests__/localDateTime.test.ts',
  'src/features/support/components/__tests__/messageTime.test.ts',
  'src/features/dreams/__tests__/userDreamTexts.test.ts',
];
const otherZones = ['Asia/Tokyo', 'America/Los_Angeles'];
const dateTestsIn = (zone) =>
  runCommand('npx', ['jest', '--ci', '--selectProjects', 'app', '--runTestsByPath', ...dateTests], {
    env: { ...process.env, TZ: zone },
  });

const steps = [
  ['install', () => (dependenciesAreStale() ? runCommand('npm', ['ci']) : 0)],
  ['types (native)', () => runCommand('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])],
  ['types (web)', () => runCommand('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'])],
  ['lint', () => runCommand('npx', ['eslint', '.'])],
  ['format', () => runCommand('npx', ['prettier', '--check', '.'])],
  ['jest', () => runCommand('npx', ['jest', '--ci', '--maxWorkers=50%'])],
  ...otherZones.map((zone) => [`jest: dates in ${zone}`, () => dateTestsIn(zone)]),
  [
    'android bundle',
    () => runCommand('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut], { env: expoEnv }),
  ],
  ['native projects', () => runCommand('node', ['scripts/native-projects-check.mjs'])],
  ['release export', () => runCommand('node', ['scripts/release-export-check.mjs'])],
  ['end to end', () => runCommand('node', ['scripts/e2e.mjs'])],
];

let failed = null;
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  if ((await step()) !== 0) {
    failed = name;
    break;
  }
}
rmSync(androidOut, { recursive: true, force: true });
console.log(failed ? `\nchecks failed at: ${failed}` : '\nall checks passed');
process.exit(failed ? 1 : 0);
