import { clearStandInLog } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';

import { allowConsoleErrors, expectConsoleError, loggedConsoleErrors } from './consoleGuard';
import { resetTestDatabase } from './database';
import { useDevServiceForApp, type DevServiceForApp } from './devService';
import { clearMemorySecureStore } from './memorySecureStore';

export { allowConsoleErrors, expectConsoleError, loggedConsoleErrors };

type FakeTimersConfig = NonNullable<Parameters<typeof jest.useFakeTimers>[0]>;

export interface TestBedOptions {
  /** The development service for the whole file, its data reset before each test. */
  service?: boolean;
  /** The app's database emptied before each test. */
  database?: boolean;
  /** Fake timers in each test: `true` for the bed's own (see `appFakeTimers`), or Jest's options. */
  fakeTimers?: boolean | FakeTimersConfig;
}

/**
 * Fake clocks that leave the engine's ticks real: the database, the service's wire and awaited
 * promises keep moving while the app's own timers wait for the test.
 */
export const appFakeTimers: FakeTimersConfig = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
};

export interface TestBed {
  /** The running development service; only with `service: true`. */
  readonly service: DevServiceForApp;
  expectConsoleError: typeof expectConsoleError;
  allowConsoleErrors: typeof allowConsoleErrors;
}

/**
 * Each test of the file starts from nothing: the query cache, the secure store and the stand-ins'
 * record cleared, and, as asked, the service reset, the database emptied and fake timers on.
 * What a test leaves (its cached queries, its fake clock, its spies) is ended as the next test
 * starts and after the last one, so the file's own after-each steps still see the test's world.
 * Call once, at the top of the file.
 */
export function useTestBed({ service, database, fakeTimers }: TestBedOptions = {}): TestBed {
  const runningService = service ? useDevServiceForApp() : null;
  const endTest = () => {
    // Cleared while the clock is still the test's, so the cache's timers are the ones it set.
    rootContainer.queryClient.clear();
    if (fakeTimers) jest.useRealTimers();
    jest.restoreAllMocks();
  };
  beforeEach(async () => {
    endTest();
    await runningService?.reset();
    if (database) await resetTestDatabase();
    clearMemorySecureStore();
    clearStandInLog();
    if (fakeTimers) jest.useFakeTimers(fakeTimers === true ? appFakeTimers : fakeTimers);
  });
  afterAll(endTest);
  return {
    get service(): DevServiceForApp {
      if (!runningService) throw new Error('test: this test bed has no development service (service: true)');
      return runningService;
    },
    expectConsoleError,
    allowConsoleErrors,
  };
}
