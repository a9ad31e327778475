import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, standInCalls, test } from './support/app';

/**
 * Typing for the page's global only. The casts through `unknown` switch off checking, so a renamed
 * hook would fail in the browser at run time, not at compile time.
 */
interface PushWindow {
  __nocturoDev: { push: { receive(message: unknown): void; open(message: unknown): void } };
}

/**
 * The inner function runs in the browser and can't see this module's variables, so the message
 * goes in as the argument of `evaluate` and has to be serializable.
 */
const receivePush = (page: Page, message: unknown) =>
  page.evaluate((message) => (window as unknown as PushWindow).__nocturoDev.push.receive(message), message);
const openPush = (page: Page, message: unknown) =>
  page.evaluate((message) => (window as unknown as PushWindow).__nocturoDev.push.open(message), message);

const pushToDreamPage = {
  notification: { title: 'Your dream has an answer', body: 'Open it to read what it means.' },
  data: { redirect_url: '/user-dream-detail-route' },
};

test.describe('push messages in the browser stand-in', () => {
  test('a foreground push with a title shows a flash whose tap opens the user dream page', async ({ page }) => {
    await openApp(page);
    // The push listeners are made by the notification set-up after the tab shell's first frame.
    await expect.poll(() => standInCalls(page, 'push', 'onMessage')).toHaveLength(1);
    await receivePush(page, pushToDreamPage);

    await expect(page.getByTestId('flash-message-title')).toHaveText('Your dream has an answer');
    await expect(page.getByTestId('flash-message-text')).toHaveText('Open it to read what it means.');
    await page.getByTestId('flash-message').click();
    await expect(page.getByTestId('user-dream-detail-page')).toBeVisible();
    // The group accepts a query or the end of the address, so `/user-dream-detail-route?dream=1`
    // would pass but a longer path name would not.
    await expect(page).toHaveURL(/\/user-dream-detail-route(\?|$)/);
    await expect(page.getByTestId('flash-message')).toBeHidden();
  });

  test('a tap on a push while the app was in the background opens its page', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => standInCalls(page, 'push', 'onNotificationOpenedApp')).toHaveLength(1);
    await openPush(page, pushToDreamPage);
    await expect(page.getByTestId('user-dream-detail-page')).toBeVisible();
  });

  test('the set-up schedules the 18 reminders; the token goes without a user on a first start, with its id and code after', async ({
    page,
    service,
  }) => {
    await openApp(page);
    // One entry is recorded per call, so this counts 18 separate calls to `schedule`.
    await expect.poll(() => standInCalls(page, 'localNotifications', 'schedule')).toHaveLength(18);
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBe(1);
    // The automatic user is registered while the first set-up runs.
    await page.reload();
    // The service's log outlives the page, so the count goes from 1 to 2 over the reload instead
    // of starting again.
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBe(2);
    const [first, second] = (await service.requests('auth/fcm')).map(({ body }) => body);
    expect(first).toMatchObject({ user_id: 0, ucode: null, token: 'stand-in-push-token', platform: 'web' });
    expect(second).toMatchObject({ user_id: expect.any(Number), ucode: expect.any(String), token: 'stand-in-push-token' });
    // Needed beside the match above: `expect.any(Number)` would also accept the 0 that stands for
    // no user in the first request.
    expect(second!.user_id).not.toBe(0);
  });

  test('a push to "/" from the quotes page returns to the one tab shell, which asks for nothing again, and back returns to quotes', async ({
    page,
  }) => {
    const tourStep = page.getByRole('button', { name: 'Next' });
    await openApp(page);
    await expect.poll(() => standInCalls(page, 'push', 'onNotificationOpenedApp')).toHaveLength(1);
    await page.getByTestId('home-menu-quotes').click();
    await expect(page.getByTestId('page-frame-QuotesRoute')).toBeVisible();
    // The tour has to be seen here first, or its absence after the push would prove nothing.
    await expect(tourStep).toBeVisible();

    await openPush(page, { data: { redirect_url: '/' } });
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page.getByTestId('page-frame-QuotesRoute')).toBeHidden();
    // Hidden elements count too, so a second shell stacked over the first would make this 2.
    await expect(page.getByTestId('master-page')).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
    // The quotes page's tour waits beneath with its page.
    await expect(tourStep).toHaveCount(0);
    // A newly mounted shell would run its set-up and ask again, so one recorded request shows that
    // the first shell was reused.
    expect(await standInCalls(page, 'push', 'requestPermission')).toHaveLength(1);

    await page.goBack();
    await expect(page.getByTestId('page-frame-QuotesRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/quotes-route$/);
    await expect(tourStep).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page.getByTestId('page-frame-QuotesRoute')).toBeHidden();
    // Its own back control still closes the quotes page onto the shell beneath.
    await page.goBack();
    await expect(tourStep).toBeVisible();
    // Escape comes before the click because the tour lies over the page and its app bar.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-frame-QuotesRoute').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('master-page')).toHaveCount(1);
    expect(await standInCalls(page, 'push', 'requestPermission')).toHaveLength(1);
  });

  test('a push tapped while the search is open closes the search and shows its page', async ({ page }) => {
    await dreamTourSeen(page);
    await openApp(page);
    await expect.poll(() => standInCalls(page, 'push', 'onMessage')).toHaveLength(1);
    await page.getByTestId('home-menu-dream').click();
    await page.getByTestId('dream-search-box').click();
    await expect(page.getByTestId('search-field')).toBeVisible();

    await receivePush(page, {
      notification: { title: 'Support', body: 'We answered you.' },
      data: { redirect_url: '/support-route' },
    });
    await page.getByTestId('flash-message').click();
    await expect(page.getByTestId('page-frame-SupportRoute')).toBeVisible();
    // A count of 0 asks for more than hidden: the search has to be gone from the document, not
    // waiting beneath the support page.
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/support-route$/);
    // The search's own history entry went with it: back returns to the page beneath.
    await page.goBack();
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
  });
});
