/*
 * Checks that pages opened from the home menu work from a script chunk fetched ahead of use, and
 * that they recover when that chunk can't be fetched. The first test waits for the chunk and two
 * icon fonts, cuts the network and then opens three pages. The second blocks the chunk, looks at
 * the fallback page, and lifts the block before it tries again.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/app';

/**
 * For `pageCode` this matches `/_expo/static/js/web/pageCode-3fa9.js`, whatever the hex hash. It
 * has no start anchor, so it fits both the bare path tested below and the full address that
 * `page.route` compares.
 */
const chunkOf = (file: string) => new RegExp(`/_expo/static/js/web/${file}-[0-9a-f]+\\.js$`);

/** The top page: pages below it stay in the document, hidden. */
const shownPage = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

test.beforeEach(async ({ page }) => {
  // The tours have been seen: they would cover the pages.
  await page.addInitScript(() => {
    for (const key of ['namesOnboarding', 'quotesOnboarding']) window.localStorage.setItem(key, 'true');
  });
});

test.describe("a page's code", () => {
  test('once the home menu has been idle, is at hand offline: names, quotes and support open with their app bars', async ({
    page,
    context,
  }) => {
    const pages = [
      { tile: 'home-menu-name', testId: 'name-analysis-page', title: 'Name Analysis' },
      { tile: 'home-menu-quotes', testId: 'quotes-page', title: 'Quotes' },
      { tile: 'home-menu-support', testId: 'support-page', title: 'Support' },
    ];
    const fetched = [
      chunkOf('pageCode'),
      // The back control's icon draws nothing until its font has come.
      /IoniconsSubset\.[0-9a-f]+\.ttf$/,
      /MaterialIconsSubset\.[0-9a-f]+\.ttf$/,
    ].map((address) => page.waitForResponse((response) => address.test(new URL(response.url()).pathname)));
    // The waits above are created before this call, since `waitForResponse` misses a response that
    // came before it was asked.
    await openApp(page, '/', 'home-menu');
    await Promise.all(fetched);

    // From here on, whatever the app has not already loaded fails to arrive.
    await context.setOffline(true);
    for (const { tile, testId, title } of pages) {
      await page.getByTestId(tile).click();
      const opened = shownPage(page, testId);
      await expect(opened).toBeVisible();
      await expect(opened.getByTestId('app-bar-title')).toHaveText(title);
      await opened.getByTestId('app-bar-back').click();
      await expect(page.getByTestId(tile)).toBeInViewport();
    }
    await expect(page.getByTestId('page-code-retry')).toHaveCount(0);
  });

  test('that fails to load shows the page with its app bar, a way back and a try again that loads it', async ({ page }) => {
    // Blocked before the app opens, so that fetching the chunk ahead of use fails as well as
    // fetching it on the tap.
    await page.route(chunkOf('pageCode'), (route) => route.abort('internetdisconnected'));
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-quotes').click();
    const failed = shownPage(page, 'page-skeleton');
    await expect(failed.getByText('No internet connection')).toBeVisible();
    await expect(failed.getByTestId('app-bar-title')).toHaveText('Quotes');

    await failed.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-menu-quotes')).toBeInViewport();
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await page.getByTestId('home-menu-quotes').click();
    await expect(shownPage(page, 'page-code-retry')).toBeVisible();
    // The block goes before the tap on try again, or the new request would be aborted too.
    await page.unroute(chunkOf('pageCode'));
    await shownPage(page, 'page-code-retry').click();
    await expect(shownPage(page, 'quotes-page')).toBeVisible();
  });
});
