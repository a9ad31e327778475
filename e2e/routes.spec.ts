import { expect, openApp, settledAppLogs, storedDeviceId, test } from './support/app';

test.describe('pages opened by their web path', () => {
  test('"/user-dream-detail-route" without a dream shows its app bar, whose back control leads home', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route', 'user-dream-detail-page');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Dream interpretation');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });

  test('"/dream-detail-route" without its arguments shows the error text and logs it once', async ({ page, service }) => {
    await openApp(page, '/dream-detail-route', 'default-error-text');
    await expect(page.getByTestId('default-error-text')).toHaveText('Something went wrong. Please try again.');

    await expect.poll(async () => (await service.appLogs()).length).toBeGreaterThan(0);
    const logs = await settledAppLogs(page, service);
    expect(logs).toEqual([
      {
        message: expect.stringContaining('its required parameter DreamDetailRouteArgs is missing'),
        uniq_id: await storedDeviceId(page),
        platform: 'Android',
        user_id: null,
      },
    ]);
  });
});
