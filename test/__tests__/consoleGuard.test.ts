/*
 * Runs a set of fixture cases in a child Jest process and judges them from outside, since a test
 * that is meant to fail cannot show that in its own run. One child run in `beforeAll` fills `run`
 * with the JSON results and a report of the temporary folders. The tests below only read that
 * record, so none of them starts Jest again.
 */
import { execFile } from 'child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

interface CaseResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Runs the guard's cases in a Jest of their own, as a test file of the app. */
async function runGuardCases(): Promise<{ cases: CaseResult[]; folders: { runFolder: string; inside: string[] } }> {
  const out = mkdtempSync(join(tmpdir(), 'nocturo-guard-cases-'));
  const env: NodeJS.ProcessEnv = { ...process.env, CASES_REPORT: join(out, 'folders.json') };
  // The child gets a copy of this environment, and teardown deletes the folder this variable
  // names, so the child starts without the parent's.
  delete env.NOCTURO_TEST_FOLDERS;
  const args = ['--ci', '--selectProjects', 'app', '--testMatch', '**/test/fixtures/consoleGuardCases.ts'];
  await promisify(execFile)('npx', ['jest', ...args, '--json', `--outputFile=${join(out, 'results.json')}`], {
    cwd: join(__dirname, '..', '..'),
    env,
  }).catch(() => undefined); // the run fails by design: some cases must fail
  // The catch above also swallows a child that never started; that case surfaces here, as a
  // missing report.
  const results = JSON.parse(readFileSync(join(out, 'results.json'), 'utf8'));
  const folders = JSON.parse(readFileSync(join(out, 'folders.json'), 'utf8'));
  rmSync(out, { recursive: true, force: true });
  return { cases: results.testResults[0].assertionResults, folders };
}

let run: Awaited<ReturnType<typeof runGuardCases>>;
beforeAll(async () => {
  run = await runGuardCases();
}, 120000);

describe('the console guard of every app test', () => {
  it('ends each case as its name says, failing only the test that logged', () => {
    // "fails: logs an error nobody expected" with status "failed" becomes ['fails', 'failed'].
    // Passing cases sit between failing ones, so a fault carried into the next test would show.
    const endings = run.cases.map(({ title, status }) => [title.split(':')[0], status]);
    expect(endings).toEqual([
      ['fails', 'failed'],
      ['passes', 'passed'],
      ['fails', 'failed'],
      ['passes', 'passed'],
      ['fails', 'failed'],
      ['passes', 'passed'],
    ]);
  });

  it.each([
    ['logs an error nobody expected', 'console.error was called unexpectedly:\ndreams: sync failed Error: socket closed'],
    ['expects an error that never comes', 'console.error was expected to log sync failed, and did not'],
    ['expects one error and logs another too', 'console.error was called unexpectedly:\nquotes: cache lost'],
  ])('a test that %s fails with the logged text', (title, message) => {
    const failure = run.cases.find((result) => result.title === `fails: ${title}`)!.failureMessages.join('\n');
    expect(failure).toContain(message);
  });

  it('does not report the line a test expected', () => {
    const failure = run.cases.find(({ title }) => title.includes('logs another too'))!.failureMessages.join('\n');
    // The heading and the line are matched together, because the expected text alone may appear
    // elsewhere in the message.
    expect(failure).not.toContain('unexpectedly:\ndreams: sync failed');
  });
});

describe('the temporary folders of a run', () => {
  it('are removed when the run ends, the app database of each file with them', () => {
    const { runFolder, inside } = run.folders;
    expect(inside).toEqual([expect.stringMatching(/^app-db-/)]);
    expect(existsSync(runFolder)).toBe(false);
  });
});
