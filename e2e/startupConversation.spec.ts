import type { Page } from '@playwright/test';

import { expect, openApp, storedDeviceId, test, type DevService } from './support/app';

/** Taps "try again" while the service is out of reach and waits until that attempt has ended. */
async function retryThatFails(page: Page): Promise<void> {
  const retry = page.getByTestId('connection-error-retry');
  const failed = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === '/v1/auth/autouser');
  await retry.click();
  await failed;
  await expect(retry).toBeEnabled();
}

test.describe('the conversation with the service at start', () => {
  test('a first start registers the device once, stores its automatic user and tracks "main"', async ({ page, service }) => {
    await openApp(page);
    await expect.poll(async () => (await service.requests('app/tracking')).length).toBe(1);

    const [firstOpen] = await service.requests('app/firstopen');
    expect(firstOpen?.body).toEqual({
      country: expect.any(String),
      lang: 'en',
      app_unique_id: await storedDeviceId(page),
      platform: 'android',
    });
    const [autoUser] = (await service.requests('auth/autouser')) ?? [];
    expect(autoUser).toBeUndefined();
    const [tracking] = await service.requests('app/tracking');
    expect(tracking?.body).toEqual({ track: 'main', user_id: expect.any(Number) });

    // A second start finds the stored user: no registration, one more "main".
    await page.reload();
    await expect.poll(async () => (await service.requests('app/tracking')).length).toBe(2);
    expect(await service.requests('app/firstopen')).toHaveLength(1);
    const [, secondTracking] = await service.requests('app/tracking');
    expect(secondTracking?.body.user_id).toBe(tracking?.body.user_id);
  });

  // The service out of reach from the start; or the browser refusing the start's calls and going
  // offline itself once the app is up (from the user's own call on, the database open by then).
  const waysOffline: [
    string,
    { cut: (page: Page, service: DevService) => Promise<void>; restore: (page: Page, service: DevService) => Promise<void> },
  ][] = [
    [
      'the service cut',
      { cut: (_page, service) => service.setOffline(true), restore: (_page, service) => service.setOffline(false) },
    ],
    [
      "the browser's own offline mode",
      {
        cut: async (page) => {
          await page.route('**/v1/app/firstopen', (route) => route.abort('internetdisconnected'), { times: 1 });
          await page.route(
            // A GET: its fields travel in the query.
            (url) => url.pathname === '/v1/auth/autouser',
            async (route) => {
              await page.context().setOffline(true);
              await route.abort('internetdisconnected');
            },
            { times: 1 },
          );
        },
        restore: (page) => page.context().setOffline(false),
      },
    ],
  ];

  for (const [way, { cut, restore }] of waysOffline) {
    test(`without the service the no-connection page opens, and its retry leads to the tab shell with a user, with ${way}`, async ({
      page,
      service,
    }) => {
      await cut(page, service);
      await page.goto('/');
      await expect(page.getByText('No internet connection')).toBeVisible();
      // A retry while still cut fails again, and leaves the page ready for the next. The connection
      // comes back only once that attempt has ended: restored earlier, the attempt would succeed.
      await retryThatFails(page);
      await expect(page.getByText('No internet connection')).toBeVisible();

      await restore(page, service);
      // The browser itself may retry a call that got no answer, so count from here.
      const refused = (await service.requests('auth/autouser')).length;
      await page.getByTestId('connection-error-retry').click();
      await expect(page.getByText('No internet connection')).toBeHidden();
      await expect(page.getByTestId('master-page')).toBeVisible();
      await expect.poll(async () => (await service.requests('auth/autouser')).length).toBe(refused + 1);

      // The user is stored: the next start tracks it instead of asking again.
      await page.reload();
      await expect.poll(async () => (await service.requests('app/tracking')).length).toBe(1);
      expect(await service.requests('auth/autouser')).toHaveLength(refused + 1);
    });
  }

  test('a first start whose calls the browser ends with a time-out opens the no-connection page, and its retry recovers', async ({
    page,
    service,
  }) => {
    const timedOut = ['**/v1/app/firstopen*', '**/v1/auth/autouser*'];
    for (const pattern of timedOut) await page.route(pattern, (route) => route.abort('timedout'));
    await page.goto('/');
    await expect(page.getByText('No internet connection')).toBeVisible();

    for (const pattern of timedOut) await page.unroute(pattern);
    await page.getByTestId('connection-error-retry').click();
    await expect(page.getByText('No internet connection')).toBeHidden();
    await expect(page.getByTestId('master-page')).toBeVisible();
    await expect.poll(async () => (await service.requests('auth/autouser')).length).toBe(1);
  });

  test('a service that requires a newer build opens the update page, which can not be left', async ({ page, service }) => {
    await service.patchSettings({ android_version: 99, android_url: 'market://details?id=app.nocturo.dreams' });
    await page.goto('/');
    await expect(page.getByText('A new version is available')).toBeVisible();
    // The one page whose app bar the stack draws.
    await expect(page.getByText('NocturoApp', { exact: true })).toBeVisible();
    await page.goBack().catch(() => undefined);
    await expect(page.getByText('A new version is available')).toBeVisible();
    await expect(page.getByTestId('force-update-button')).toBeVisible();
  });
});
