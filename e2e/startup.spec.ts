import { expect, openApp, standInCalls, test } from './support/app';

test.describe('start-up in the browser', () => {
  test('opens the tab shell on its home tab and reports the screen view once', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-menu')).toBeVisible();
    // The call may be logged after the shell shows, hence the poll. Comparing the whole filtered
    // list means that two entries do not match either.
    await expect
      .poll(async () => (await standInCalls(page, 'analytics', 'logEvent')).filter(([name]) => name === 'screen_view'))
      .toEqual([['screen_view', { screen_name: 'MasterRoute' }]]);
  });

  test('runs cross-origin isolated, as SQLite in the browser needs shared memory', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => ({ isolated: window.crossOriginIsolated, shared: typeof SharedArrayBuffer }))).toEqual({
      isolated: true,
      shared: 'function',
    });
  });
});

const layouts = [
  { locale: 'fa-IR', lang: 'fa', dir: 'rtl' },
  { locale: 'ar-AE', lang: 'ar', dir: 'rtl' },
  { locale: 'ur-PK', lang: 'ur', dir: 'rtl' },
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr' },
  { locale: 'en-EN', lang: 'en', dir: 'ltr' },
] as const;

test.describe('page direction follows the saved language', () => {
  for (const { locale, lang, dir } of layouts) {
    test(`${locale} lays the page out ${dir}`, async ({ page }) => {
      // Saved before the app's own scripts run, as a language chosen in an earlier visit.
      await page.addInitScript((saved) => window.localStorage.setItem('locale', JSON.stringify(saved)), locale);
      await openApp(page);
      // The search for `[dir]` begins at the shell's parent, so an attribute on the shell itself
      // would not count.
      const layout = await page.getByTestId('master-page').evaluate((shell) => ({
        frameDir: shell.parentElement?.closest('[dir]')?.getAttribute('dir'),
        direction: getComputedStyle(shell).direction,
      }));
      expect(layout).toEqual({ frameDir: dir, direction: dir });
      expect(await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }))).toEqual({
        lang,
        dir,
      });
    });
  }
});
