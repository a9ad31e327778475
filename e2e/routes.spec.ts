import { expect, openApp, settledAppLogs, storedDeviceId, test } from './support/app';

test.describe('pages opened by their web path', () => {
  test('"/user-dream-detail-route" opens with its default arguments', async ({ page }) => {
    await openApp(page, '/user-dream-detail-route', 'placeholder-UserDreamDetailRoute');
    await expect(page.getByTestId('placeholder-args')).toHaveText(
      'UserDreamDetailRouteArgs{key: null, canSendDream: false}',
    );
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
