import type { Page } from '@playwright/test';

import { expect, openApp, standInCalls, test } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * The value is stored as JSON text, so `true` becomes the string "true". The script runs before
 * the app's own on each load, so a reload writes the value again.
 */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/** The page on top: pages below it stay in the document, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Preferences must be saved before this is called, as their script takes effect only at the next
 * page load.
 */
async function openQuotes(page: Page) {
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('home-menu-quotes').tap();
  await expect(page.getByTestId('quotes-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The tour has been seen: it would cover the page.
  await savePreference(page, 'quotesOnboarding', true);
});

test.describe('quotes', () => {
  test('finds a category through the search, copies one quote and shares another', async ({ page }) => {
    await openQuotes(page);
    await page.getByTestId('quote-search-box').tap();
    await page.getByTestId('search-field').fill('Hope');
    await page.getByTestId('quote-category-3').tap();
    const detail = shown(page, 'quotes-detail-page');
    // The locator is limited to the visible detail page because other pages stay in the document
    // and may hold the same quote test ids.
    await expect(detail.getByTestId('quote-0-text')).toHaveText('Hope is the small lamp that keeps walking with you.');

    await detail.getByTestId('quote-0-copy').tap();
    await expect(page.getByTestId('toast')).toHaveText('Copied to clipboard');
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that the text was copied exactly once.
    await expect
      .poll(() => standInCalls(page, 'clipboard', 'setText'))
      .toEqual([['Hope is the small lamp that keeps walking with you.']]);

    // Read from the page instead of written out here, so the check compares what was shared with
    // what was shown.
    const second = await detail.getByTestId('quote-1-text').textContent();
    await detail.getByTestId('quote-1-share').tap();
    await expect.poll(() => standInCalls(page, 'share', 'shareText')).toEqual([[second]]);
  });

  test('generates quotes on a topic, and reopens a category from the history after a reload', async ({ page, service }) => {
    await openQuotes(page);
    await page.getByTestId('quote-description-field').fill('courage');
    await page.getByTestId('quote-create').tap();
    const generated = shown(page, 'generated-quotes-page');
    await expect(generated.getByTestId('quote-0-text')).toHaveText('courage: a light the night cannot put out.');
    await generated.getByTestId('app-bar-back').tap();
    // A successful generation empties the field; the failure test below expects the opposite.
    await expect(page.getByTestId('quote-description-field')).toHaveValue('');

    await page.getByTestId('quote-search-box').tap();
    await page.getByTestId('search-field').fill('Courage');
    // Opening the category is what puts it in the history, where `quote-history-6` is expected
    // after going back.
    await page.getByTestId('quote-category-6').tap();
    const detail = shown(page, 'quotes-detail-page');
    await expect(detail.getByTestId('quote-0-text')).toHaveText('Courage is taking one step while the rest of you waits.');
    await detail.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('quote-history-6')).toBeVisible();

    // Stored, the category is listed, and its address rebuilds its page from the table.
    await page.reload();
    await page.getByTestId('quote-history-6').tap();
    const address = new URL(page.url());
    expect([address.pathname, address.search]).toEqual(['/quotes-detail-route', '?category=6']);
    // This second reload happens on the detail page itself, so only the `?category=6` in the
    // address is left to say what to show.
    await page.reload();
    await expect(detail.getByTestId('app-bar-title')).toHaveText('Courage');
    await expect(detail.getByTestId('quote-0-text')).toHaveText('Courage is taking one step while the rest of you waits.');
    // The category was opened from the search, from the history and by a reload, yet asked for
    // once: the later two were served from the device.
    expect(await service.requests('quote/6')).toHaveLength(1);
  });

  test('a failed generation says why and keeps the description', async ({ page, service }) => {
    await openQuotes(page);
    // Planned after the page is open but before the tap on create, which is what sends the
    // request.
    await service.fail({ path: 'quote/generate', status: 500 });
    await page.getByTestId('quote-description-field').fill('courage');
    await page.getByTestId('quote-create').tap();
    await expect(page.getByTestId('flash-message-text')).toHaveText("That didn't work. Please try again in a moment.");
    await expect(page.getByTestId('quote-description-field')).toHaveValue('courage');
  });

  test('a failed category list is asked again by the next search, which finds the category', async ({ page, service }) => {
    // Planned before the page opens, so that the first request for the list is the one that fails,
    // whenever it is sent.
    await service.fail({ path: 'quote/categories', status: 500 });
    await openQuotes(page);
    await page.getByTestId('quote-search-box').tap();
    await expect(page.getByTestId('search-error')).toBeVisible();
    await page.getByTestId('search-field').fill('Hope');
    await expect(page.getByTestId('quote-category-3')).toBeVisible();
    // One failed request and one successful one. A third would mean that the list was asked for
    // again after it had arrived.
    expect(await service.requests('quote/categories')).toHaveLength(2);
  });

  test('a failed category says so, and "try again" shows its quotes', async ({ page, service }) => {
    await service.fail({ path: 'quote/3', status: 500 });
    await openQuotes(page);
    await page.getByTestId('quote-search-box').tap();
    await page.getByTestId('search-field').fill('Hope');
    await page.getByTestId('quote-category-3').tap();
    const detail = shown(page, 'quotes-detail-page');
    await expect(detail.getByTestId('quotes-detail-failed')).toContainText("That didn't work. Please try again in a moment.");
    // The planned failure is not lifted here: it was spent on the first request, so the second one
    // gets the quotes.
    await detail.getByTestId('quotes-detail-retry').tap();
    await expect(detail.getByTestId('quote-0-text')).toHaveText('Hope is the small lamp that keeps walking with you.');
  });
});
