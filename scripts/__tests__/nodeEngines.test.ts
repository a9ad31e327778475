/*
 * Holds the Node range in package.json to two promises: the README names its lowest version, and
 * the packages in the lock file accept that version.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import semver from 'semver';

const root = join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

const requiredNode = readJson('package.json').engines.node as string;
/**
 * The lowest version the range allows, such as 20.1.0 for >=20.1.0.
 */
const oldestNode = semver.minVersion(requiredNode)!;

/**
 * Some packages list engines as an array, which is treated below as asking for no Node version.
 */
type LockedPackage = { engines?: { node?: string } | string[] };

describe('the Node version the project asks for', () => {
  it('is the one the README names', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    expect(readme).toContain(`Node.js ${oldestNode.version} or later`);
  });

  it('is enough for every installed package', () => {
    const packages = Object.entries(readJson('package-lock.json').packages as Record<string, LockedPackage>);
    // Collects readable messages, so a failure names each package and its range.
    const tooNew = packages
      .map(([path, locked]) => [path, Array.isArray(locked.engines) ? undefined : locked.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !semver.satisfies(oldestNode, range))
      .map(([path, range]) => `${path} wants node ${range}`);
    expect(tooNew).toEqual([]);
  });
});
