import { expect, openApp, standInCalls, test } from './support/app';

interface PushWindow {
  __nocturoDev: { push: { receive(message: unknown): void; open(message: unknown): void } };
}

const pushToDreamPage = {
  notification: { title: 'Your dream has an answer', body: 'Open it to read what it means.' },
  data: { redirect_url: '/user-dream-detail-route' },
};

test.describe('push messages in the browser stand-in', () => {
  test('a foreground push with a title shows a flash whose tap opens the user dream page', async ({ page }) => {
    await openApp(page);
    // The push listeners are made by the notification set-up after the tab shell's first frame.
    await expect.poll(() => standInCalls(page, 'push', 'onMessage')).toHaveLength(1);
    // The message is passed as an argument because the function runs in the page and cannot reach
    // variables of the test.
    await page.evaluate((message) => (window as unknown as PushWindow).__nocturoDev.push.receive(message), pushToDreamPage);

    await expect(page.getByTestId('flash-message-title')).toHaveText('Your dream has an answer');
    await expect(page.getByTestId('flash-message-text')).toHaveText('Open it to read what it means.');
    await page.getByTestId('flash-message').click();
    await expect(page.getByTestId('user-dream-detail-page')).toBeVisible();
    // The pattern allows a query after the path but no longer path.
    await expect(page).toHaveURL(/\/user-dream-detail-route(\?|$)/);
    await expect(page.getByTestId('flash-message')).toBeHidden();
  });

  test('a tap on a push while the app was in the background opens its page', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => standInCalls(page, 'push', 'onNotificationOpenedApp')).toHaveLength(1);
    // Unlike receive, open stands for a tap already made, so the page must appear without a flash
    // to click.
    await page.evaluate((message) => (window as unknown as PushWindow).__nocturoDev.push.open(message), pushToDreamPage);
    await expect(page.getByTestId('user-dream-detail-page')).toBeVisible();
  });

  test('the set-up schedules the 18 reminders; the token goes without a user on a first start, with its id and code after', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await expect.poll(() => standInCalls(page, 'localNotifications', 'schedule')).toHaveLength(18);
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBe(1);
    // The automatic user is registered while the first set-up runs.
    await page.reload();
    // The service keeps the request from before the reload, so the count rises to 2 and the list
    // holds the two starts in order.
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBe(2);
    const [first, second] = (await service.requests('auth/fcm')).map(({ body }) => body);
    expect(first).toMatchObject({ user_id: 0, ucode: null, token: 'stand-in-push-token', platform: 'web' });
    expect(second).toMatchObject({ user_id: expect.any(Number), ucode: expect.any(String), token: 'stand-in-push-token' });
    // expect.any(Number) would also accept 0, the value sent without a user, so that is ruled out
    // separately.
    expect(second!.user_id).not.toBe(0);
  });
});
