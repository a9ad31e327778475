/*
 * Checks the home menu and the tab bar on a phone-sized screen: which tiles appear and in what
 * order, their direction in Arabic, how opened features are reported, and moving between tabs.
 * Preferences have to be saved before openApp, because they are written by a script that runs as
 * the page loads. The tracking test compares what the service received with what was tapped.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type DevService } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * The hyphen at the end of the pattern matters: the menu itself has the test id home-menu, which
 * must not count as a tile.
 */
const tiles = (page: Page) => page.getByTestId(/^home-menu-/);

/**
 * Returns the ids in document order, which lets the tests compare the order of the tiles. It reads
 * once and does not retry, so the tests wait for the tile count first.
 */
const tileIds = (page: Page) => tiles(page).evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));

/** Saved before the app's own scripts run, as in an earlier visit. */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/**
 * Leaves out the report named main, which is sent without a tile being tapped, and keeps the rest
 * in the order they were sent.
 */
const trackedFeatures = async (service: DevService) =>
  (await service.requests('app/tracking')).map(({ body }) => body.track).filter((track) => track !== 'main');

test.describe('the home menu', () => {
  test('shows the five default features in menu order', async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await expect(tiles(page)).toHaveCount(5);
    expect(await tileIds(page)).toEqual([
      'home-menu-dream',
      'home-menu-horoscope',
      'home-menu-name',
      'home-menu-quotes',
      'home-menu-support',
    ]);
    for (const title of ['Dream Meanings', 'Daily Horoscope', 'Name Analysis', 'Quotes', 'Support']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
  });

  test('with only quotes enabled shows quotes and support', async ({ page }) => {
    await savePreference(page, 'applications', ['quotes']);
    await openApp(page, '/', 'home-menu');
    // Support is shown although the saved list names only quotes, hence two tiles.
    await expect(tiles(page)).toHaveCount(2);
    expect(await tileIds(page)).toEqual(['home-menu-quotes', 'home-menu-support']);
  });

  test('lays the tiles out from the right in Arabic', async ({ page }) => {
    await savePreference(page, 'locale', 'ar-AE');
    await openApp(page, '/', 'home-menu');
    const dream = await page.getByTestId('home-menu-dream').boundingBox();
    const horoscope = await page.getByTestId('home-menu-horoscope').boundingBox();
    // The first tile has the larger x, so the row runs from the right; the equal y on the next
    // line proves that both tiles are in one row.
    expect(dream!.x).toBeGreaterThan(horoscope!.x);
    expect(dream!.y).toBe(horoscope!.y);
  });

  test('reports a feature once however often it is opened, and opens its page each time', async ({ page, service }) => {
    await openApp(page, '/', 'home-menu');
    // Wait for the start-up report before any tap, so that it is the one read below and its user
    // id can be compared later.
    await expect.poll(() => service.requests('app/tracking').then((sent) => sent.length)).toBe(1);
    const [main] = await service.requests('app/tracking');

    for (let tap = 0; tap < 3; tap += 1) {
      await page.getByTestId('home-menu-horoscope').tap();
      await expect(page).toHaveURL(/\/horoscope-route$/);
      // Each round must leave the menu and come back to it, or the next tap would not be a fresh
      // opening.
      await expect(page.getByTestId('home-menu')).toBeHidden();
      await page.goBack();
      await expect(page.getByTestId('home-menu')).toBeVisible();
    }
    // A later feature's report arriving shows the earlier taps have had their say.
    await page.getByTestId('home-menu-quotes').tap();
    await expect(page).toHaveURL(/\/quotes-route$/);
    await expect.poll(() => trackedFeatures(service)).toContain('quotes');

    // Three taps on horoscope and one on quotes give two reports, not four.
    expect(await trackedFeatures(service)).toEqual(['horoscope', 'quotes']);
    const [horoscope] = (await service.requests('app/tracking')).filter(({ body }) => body.track === 'horoscope');
    expect(horoscope?.body).toEqual({ track: 'horoscope', user_id: main?.body.user_id });
  });
});

test.describe('the tab bar', () => {
  test('switches tabs, and the browser back returns from settings to home', async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('tab-settings').tap();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
    // Only the path is compared, so a query in the address would not fail the test.
    expect(new URL(page.url()).pathname).toBe('/settings-route');

    await page.goBack();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('hides the title band on the profile tab of an automatic user', async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await expect(page.getByTestId('title-band')).toBeVisible();
    await page.getByTestId('tab-profile').tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The band was visible on the home tab, and the login page is awaited first, so this is not
    // passed before the tab has changed.
    await expect(page.getByTestId('title-band')).toBeHidden();
  });
});
