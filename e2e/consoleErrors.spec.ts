import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test } from './support/app';

/**
 * Every console error and uncaught failure of the page from now on. Chromium's own line for each
 * answer with an error status or none ("Failed to load resource: ...") is the browser's network
 * log, which no page can keep quiet, not the app's.
 */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** Settles once the app's requests of these /v1 paths have each failed for want of an answer. */
const failuresOf = (page: Page, paths: string[]) =>
  Promise.all(
    paths.map((path) => page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === `/v1/${path}`)),
  );

test.describe('the console', () => {
  test('a wrong password is refused with the service’s message and no console error', async ({ page, service }) => {
    const errors = collectConsoleErrors(page);
    await openApp(page, '/', 'home-menu');
    await expect.poll(async () => (await service.requests('app/firstopen')).length).toBeGreaterThan(0);
    await page.getByTestId('tab-profile').click();
    const login = page.getByTestId('login-page');
    await login.getByTestId('text-field-email').fill('dreamer@example.org');
    await login.getByTestId('text-field-password').fill('not-the-password');
    await login.getByTestId('login-button').click();
    await expect(page.getByTestId('flash-message-text')).toHaveText('These credentials do not match our records.');
    expect(errors).toEqual([]);
  });

  test('a name the service does not know is refused with its message and no console error', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('namesOnboarding', 'true'));
    const errors = collectConsoleErrors(page);
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').click();
    await page.getByTestId('name-search-field').fill('Nobody');
    await page.getByTestId('name-search-button').click();
    await expect(page.getByTestId('flash-message-text')).toHaveText('No analysis was found for this name.');
    expect(errors).toEqual([]);
  });

  test('a start without the service, on the dream page that syncs the dreams, leaves no console error', async ({
    page,
    service,
  }) => {
    await dreamTourSeen(page);
    // An earlier start stored the automatic user.
    await openApp(page, '/', 'home-menu');
    await expect.poll(async () => (await service.requests('app/tracking')).length).toBeGreaterThan(0);

    await service.setOffline(true);
    const errors = collectConsoleErrors(page);
    // The report of an uncaught failure goes to "app/log", and fails too.
    const failed = failuresOf(page, ['userdream/all', 'app/tracking', 'auth/fcm', 'app/log']);
    await page.goto('/dream-route');
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
    await failed;
    // One task of the page's own after the failures: what their handlers print has been printed.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    expect(errors).toEqual([]);
  });
});
