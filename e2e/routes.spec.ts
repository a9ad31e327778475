import { expect, openApp, settledAppLogs, test } from './support/app';

test.describe('pages opened by their web path', () => {
  test('"/user-dream-detail-route" without a dream shows its app bar, whose back control leads home', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route', 'user-dream-detail-page');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Dream interpretation');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });

  const unbuildable = [
    ['/dream-detail-route', "without the entry's code"],
    ['/dream-detail-route?args=DreamDetailRouteArgs%7Bkey%3A%20null%7D', "holding the arguments' text"],
    ['/connection-error-route', 'of a page that needs what only the app holds'],
  ];
  for (const [path, what] of unbuildable) {
    test(`"${path}", an address ${what}, opens the home menu`, async ({ page, service }) => {
      await openApp(page, path, 'home-menu');
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('default-error-text')).toHaveCount(0);
      expect(await settledAppLogs(page, service)).toEqual([]);
    });
  }

  // Pages draw their own app bars; one added by the stack would stand above, titled with the route's name.
  const pagesWithOwnBars = [
    'DreamRoute',
    'NameAnalysisRoute',
    'QuotesRoute',
    'HoroscopeRoute',
    'CreditRoute',
    'SupportRoute',
    'LoginRoute',
  ];
  test('a page opened by its address has one app bar, its own', async ({ page }) => {
    for (const route of pagesWithOwnBars) {
      const path = `/${route.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()}`;
      await openApp(page, path, `page-frame-${route}`);
      await expect(page.getByText(route, { exact: true })).toHaveCount(0);
    }
  });
});
