/*
 * Opens pages straight from their web addresses, with no earlier navigation in the app, and checks
 * where each address ends up. Pages that can stand without their data show an app bar that leads
 * home, while addresses that can't be turned into a page fall back to the home menu at "/". The
 * tables of paths produce one test per row.
 */
import { expect, openApp, settledAppLogs, test } from './support/app';

test.describe('pages opened by their web path', () => {
  test('"/user-dream-detail-route" without a dream shows its app bar, whose back control leads home', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route', 'user-dream-detail-page');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Dream interpretation');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });

  test('the address of a user dream not on the device says so, and its back control leads home', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route?dream=4242', 'user-dream-detail-page');
    await expect(page.getByTestId('user-dream-not-on-device')).toContainText('This dream is not on this device.');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    // The page must have left the document, not just be hidden under the home menu.
    await expect(page.getByTestId('user-dream-detail-page')).toHaveCount(0);
  });

  const unbuildable = [
    ['/dream-detail-route', "without the entry's code"],
    ['/dream-detail-route?args=DreamDetailRouteArgs%7Bkey%3A%20null%7D', "holding the arguments' text"],
    ['/connection-error-route', 'of a page that needs what only the app holds'],
  ];
  // The second item of each pair only completes the test's title; the path alone decides what is
  // tested.
  for (const [path, what] of unbuildable) {
    test(`"${path}", an address ${what}, opens the home menu`, async ({ page, service }) => {
      await openApp(page, path, 'home-menu');
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('default-error-text')).toHaveCount(0);
      // The fallback has to be quiet as well: no error text on the page and nothing in the app's
      // logs.
      expect(await settledAppLogs(page, service)).toEqual([]);
    });
  }

  const unknownToAll = [
    ['/quotes-detail-route?category=9999', 'QuotesDetailRoute'],
    ['/name-analysis-detail-route?name=nobody', 'NameAnalysisDetailRoute'],
  ];
  for (const [path, route] of unknownToAll) {
    test(`"${path}", naming what neither the device nor the service holds, returns to the one home menu, which back does not leave for it`, async ({
      page,
    }) => {
      // Opening the home menu first gives the history an entry beneath the bad address, so that
      // `goBack` below has somewhere to go.
      await openApp(page, '/', 'home-menu');
      await openApp(page, path, 'home-menu');
      await expect(page).toHaveURL(/\/$/);
      // Falling back by adding a second home menu over the first would make this 2.
      await expect(page.getByTestId('master-page')).toHaveCount(1);
      await expect(page.getByTestId(`page-frame-${route}`)).toHaveCount(0);

      await page.goBack();
      await expect(page.getByTestId('home-menu')).toBeVisible();
      await expect(page.getByTestId(`page-frame-${route}`)).toHaveCount(0);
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
      // Turns a route name into its path: `NameAnalysisRoute` becomes `/name-analysis-route`. The
      // `(?!^)` skips the first capital, which would otherwise give a leading hyphen.
      const path = `/${route.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()}`;
      await openApp(page, path, `page-frame-${route}`);
      await expect(page.getByText(route, { exact: true })).toHaveCount(0);
    }
  });
});
