// The specs' view of the app in the browser and of the dev service behind it.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { StandInCall } from '@/core/platform/standIns/standInLog';

import { readSecureValue } from './secureStorage';

/** What the stand-in build adds to `window` for tests. */
type AppWindow = Window & {
  __nocturoStandIns?: { calls: StandInCall[] };
  __nocturoDev: { request: (type: string, path: string, body?: Record<string, unknown>) => Promise<unknown> };
};

export interface AppLogEntry {
  message: string;
  uniq_id: string;
  platform: string;
  user_id: number | null;
}

/** The test endpoints of the dev service. */
export class DevService {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/test/reset')).ok()).toBe(true);
  }

  /** The "app/log" entries received, or those whose message holds `text`. */
  async appLogs(text?: string): Promise<AppLogEntry[]> {
    const entries = (await (await this.request.get('/test/app-logs')).json()) as AppLogEntry[];
    return text === undefined ? entries : entries.filter((entry) => entry.message.includes(text));
  }

  /** The /v1 calls received for `path`, in arrival order. */
  async requests(path: string): Promise<{ method: string; path: string; body: Record<string, unknown> }[]> {
    const all = (await (await this.request.get('/test/requests')).json()) as {
      method: string;
      path: string;
      body: Record<string, unknown>;
    }[];
    return all.filter((entry) => entry.path === path);
  }

  /** While offline, /v1 calls get no answer at all, as when the service can not be reached. */
  async setOffline(offline: boolean): Promise<void> {
    expect((await this.request.post('/test/offline', { data: { offline } })).ok()).toBe(true);
  }

  async patchSettings(settings: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/test/settings', { data: settings })).ok()).toBe(true);
  }

  /** The dictionary gains "long-road", an entry of `paragraphs` short paragraphs, the last "The last step on the road." */
  async plantLongEntry(paragraphs: number): Promise<void> {
    expect((await this.request.post('/test/long-entry', { data: { paragraphs } })).ok()).toBe(true);
  }

  /** The next call of the /v1 path answers `status` with `body`. */
  async fail(failure: { path: string; status: number; body?: unknown }): Promise<void> {
    expect((await this.request.post('/test/fail', { data: failure })).ok()).toBe(true);
  }
}

/** Every test starts on a reset service (the browser context is fresh per test anyway). */
export const test = base.extend<{ service: DevService }>({
  service: [
    async ({ request }, use) => {
      const service = new DevService(request);
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a web path and waits for the tab shell or the page of that path to be shown. */
export async function openApp(page: Page, path = '/', shownTestId = 'master-page'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(shownTestId)).toBeVisible();
}

export const standInCalls = (page: Page, facility: string, call: string): Promise<unknown[][]> =>
  page.evaluate(
    ([facility, call]) =>
      ((window as unknown as AppWindow).__nocturoStandIns?.calls ?? [])
        .filter((entry) => entry.facility === facility && entry.call === call)
        .map((entry) => entry.args),
    [facility, call] as const,
  );

/** The text of each error handed to crash reporting. */
export const crashReports = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((window as unknown as AppWindow).__nocturoStandIns?.calls ?? [])
      .filter((entry) => entry.facility === 'crashReporting' && entry.call === 'recordNonFatal')
      .map((entry) => String((entry.args[0] as { error: unknown }).error)),
  );

/** The installation's id as the app stored it in the browser, once it has made one. */
export async function storedDeviceId(page: Page): Promise<string> {
  // The start-up writes it after the first frame, so the home menu may show before it exists.
  await expect.poll(() => readSecureValue(page, 'phoneUniqId'), { message: 'the app stores a device id' }).toMatch(/\S/);
  return (await readSecureValue(page, 'phoneUniqId')) as string;
}

/** Throws in the page outside any handler of the test, as an error of the app itself would. */
export const throwInApp = (page: Page, message: string): Promise<void> =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

/** Starts a REST request of the app and leaves its failure unhandled, for the app's global handler. */
export const startUnhandledRequest = (page: Page, type: string, path: string): Promise<void> =>
  page.evaluate(
    ([type, path]) => {
      void (window as unknown as AppWindow).__nocturoDev.request(type, path);
    },
    [type, path] as const,
  );

const settleMarker = 'e2e: log settled';

/**
 * The service log once everything the app had reported so far has arrived: an error thrown
 * after them is reported after them, so its arrival closes the wait. The marker is left out.
 */
export async function settledAppLogs(page: Page, service: DevService): Promise<AppLogEntry[]> {
  await throwInApp(page, settleMarker);
  await expect.poll(async () => (await service.appLogs(settleMarker)).length).toBeGreaterThan(0);
  return (await service.appLogs()).filter((entry) => !entry.message.includes(settleMarker));
}

/** The dream tab's first-visit tour counts as seen, so it does not cover the tab. */
export async function dreamTourSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('dreamOnboarding', 'true'));
}

/**
 * Holds the app's next request of `method` to the /v1 path until `release` lets it go on to the
 * service; `arrived` settles once the app has sent it.
 */
export async function holdNextRequest(page: Page, method: string, path: string) {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`**/v1/${path}`, async (route) => {
    if (held || route.request().method() !== method) return route.continue();
    held = true;
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/**
 * The next request of `path` reaches the service at once, but its answer reaches the app only
 * with `deliver`, which ends when the app has received it.
 */
export async function holdAnswer(page: Page, path: string) {
  let answered!: () => void;
  const answer = new Promise<void>((resolve) => (answered = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    `**${path}`,
    async (route) => {
      const response = await route.fetch();
      answered();
      await released;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return {
    answered: answer,
    deliver: async () => {
      const received = page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname.endsWith(path));
      release();
      await received;
    },
  };
}
