import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, settledAppLogs, test } from './support/app';

/** Search and open the water entry, online: it needs a working dream.db to be shown. */
async function opensWaterEntry(page: Page): Promise<void> {
  await expect(page.getByTestId('home-menu')).toBeVisible();
  await page.getByTestId('home-menu-dream').tap();
  await page.getByTestId('dream-search-box').tap();
  await page.getByTestId('search-field').fill('water');
  await page.getByTestId('dream-search-hit-water').tap();
  await expect(page.getByTestId('dream-detail-page').locator('visible=true').getByTestId('dream-detail-content')).toContainText(
    'Water in a dream stands for feelings',
  );
}

// A phone held upright, as the dictionary's own specs use it.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

// The headers the app's own pages are served with, which SQLite in the browser needs.
const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/** What the stand-in build adds to `window` for reading its database. */
type DatabaseWindow = Window & {
  __nocturoDev: { database: () => { dbQueryWhere(table: string, column: string, value: string): Promise<unknown[]> } };
};

/** How many rows of table `dream` hold this code, read through the app's own database helper. */
const storedEntries = (page: Page, ucode: string): Promise<number> =>
  page.evaluate(
    async (code) =>
      (await (window as unknown as DatabaseWindow).__nocturoDev.database().dbQueryWhere('dream', 'ucode', code)).length,
    ucode,
  );

/** A blank page of the app's origin: it reaches the pool of expo-sqlite while no worker of the app holds it. */
async function toBlankPage(page: Page): Promise<void> {
  await page.route('**/e2e-blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>', headers: isolation }),
  );
  await page.goto('/e2e-blank');
}

test.describe('the database after a start cut short', () => {
  test('a pool of files left half made by an ended first start is cleared once, reported once, and the app works', async ({
    page,
    service,
  }) => {
    // What a page ended while expo-sqlite was making its pool leaves: the first of its files, blank.
    // Prepared from a blank page of the origin, before any worker of the app holds the pool.
    await toBlankPage(page);
    await page.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
      for (const name of ['cutshort1']) await pool.getFileHandle(name, { create: true });
    });
    await service.reset();

    // The start that finds the pool marks it to be cleared and reloads; the start after clears it
    // and reports it. Only then is the app the one the taps reach.
    await page.goto('/');
    await expect.poll(async () => (await service.appLogs('dream.db could not be used')).length).toBe(1);
    await expect(page.getByTestId('master-page')).toBeVisible();
    await opensWaterEntry(page);
    await page.goto('/');
    await opensWaterEntry(page);

    const logs = await settledAppLogs(page, service);
    expect(logs.filter((entry) => entry.message.includes('dream.db could not be used'))).toHaveLength(1);
    expect(logs.filter((entry) => !entry.message.includes('dream.db could not be used'))).toEqual([]);
  });

  for (const delay of [0, 40, 80, 120, 160]) {
    test(`a reload ${delay} ms after the first answer leaves an app that opens entries and keeps its user`, async ({
      page,
      service,
    }) => {
      const firstAnswer = page.waitForResponse((response) => response.url().includes('/v1/'));
      await page.goto('/');
      await firstAnswer;
      await page.waitForTimeout(delay);
      await page.reload();
      await expect(page.getByTestId('master-page')).toBeVisible();
      await opensWaterEntry(page);

      const registrations = (await service.requests('app/firstopen')).length + (await service.requests('auth/autouser')).length;
      await page.goto('/');
      await opensWaterEntry(page);
      await expect.poll(async () => (await service.requests('app/tracking')).length).toBeGreaterThan(1);
      // The stored user is kept: a later start asks for none.
      expect((await service.requests('app/firstopen')).length + (await service.requests('auth/autouser')).length).toBe(
        registrations,
      );
      const logs = await settledAppLogs(page, service);
      expect(logs.filter((entry) => !entry.message.includes('dream.db could not be used'))).toEqual([]);
    });
  }
});

test.describe('the database a start trusts', () => {
  test('a page that ended at rest has the next start open dream.db unchecked; damage an entry then meets is found at the start after, set aside and made anew', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await opensWaterEntry(page);
    await expect.poll(() => storedEntries(page, 'water')).toBe(1);
    // The page ends at rest. The entries' table page (the fourth of dream.db, which the pool keeps
    // behind a header of its own) is overwritten, as a write gone astray would leave it.
    await toBlankPage(page);
    await page.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const header = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        if (!new TextDecoder().decode(header).split('\0')[0].endsWith('/dream.db')) continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096 + 3 * 4096, data: new Uint8Array(4096).fill(0xa5) });
        await writable.close();
      }
    });

    // Trusted, the file opens unchecked: nothing is found, set aside or reported.
    await openApp(page);
    await expect(page.getByTestId('home-menu')).toBeVisible();
    expect(await settledAppLogs(page, service)).toEqual([]);
    await page.getByTestId('home-menu-dream').tap();
    await page.getByTestId('dream-search-box').tap();
    await page.getByTestId('search-field').fill('water');
    await page.getByTestId('dream-search-hit-water').tap();
    // Reading the stored entry meets the damage.
    await expect(page.getByTestId('dream-refresh-retry').locator('visible=true')).toBeVisible();

    // This start finds the damage and reloads the page; the page after it clears the pool and says so.
    await page.goto('/');
    await expect.poll(async () => (await service.appLogs('dream.db could not be used')).length).toBe(1);
    await opensWaterEntry(page);
    expect(await settledAppLogs(page, service)).toEqual([
      expect.objectContaining({ message: expect.stringContaining('dream.db could not be used') }),
    ]);
  });
});

test.describe('the app in two tabs of one browser', () => {
  test('a second tab says the app is open in another, and "use here" moves the app to it and back', async ({
    page,
    context,
    service,
  }) => {
    await openApp(page);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('open-in-another-tab')).toBeVisible();
    await expect(second.getByTestId('master-page')).toHaveCount(0);
    await expect(page.getByTestId('master-page')).toBeVisible();

    // A person uses the tab in front; the browser slows the frames of one behind it.
    await second.bringToFront();
    await second.getByTestId('open-in-another-tab-use-here').tap();
    await expect(page.getByTestId('open-in-another-tab')).toBeVisible();
    await expect(page.getByTestId('master-page')).toHaveCount(0);
    await opensWaterEntry(second);

    // The first tab stayed on the home menu's address, so it starts there again.
    await page.bringToFront();
    await page.getByTestId('open-in-another-tab-use-here').tap();
    await expect(second.getByTestId('open-in-another-tab')).toBeVisible();
    await opensWaterEntry(page);

    expect(await settledAppLogs(page, service)).toEqual([]);
  });

  test('a tab opened after the holding tab closed starts at once', async ({ page, context }) => {
    await openApp(page);
    await page.close();
    const next = await context.newPage();
    await openApp(next);
    await opensWaterEntry(next);
  });
});
