import { expect, openApp, settledAppLogs, test } from './support/app';

test.describe('pages opened by their web path', () => {
  test('"/user-dream-detail-route" opens with its default arguments', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route', 'placeholder-UserDreamDetailRoute');
    await expect(page.getByTestId('placeholder-args')).toHaveText(
      'UserDreamDetailRouteArgs{key: null, canSendDream: false}',
    );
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
});
