/*
 * Walks through the dream dictionary on a phone screen: searching a word, reading its entry,
 * moving on to related entries and leaving again. Most tests begin with the same path from the
 * home menu to a typed search, then tap a hit. Entries stack up in the document, so checks go
 * through the topmost visible one. Several tests lean on state that outlives a page: the browser's
 * history, the table of entries already read, and the saved language. The order of loading, going
 * offline and opening an entry therefore decides what a test proves.
 */
import type { Page } from '@playwright/test';

import { type DevService, dreamTourSeen, expect, openApp, test } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

/** From the home menu: the dream tile's page, its search box, the typed text. */
async function searchFromHome(page: Page, text: string): Promise<void> {
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('home-menu-dream').tap();
  await page.getByTestId('dream-search-box').tap();
  await page.getByTestId('search-field').fill(text);
}

/** The entry page on top: pages below it stay in the document, hidden. */
const shownEntry = (page: Page) => page.getByTestId('dream-detail-page').locator('visible=true');

test.describe('the dream dictionary', () => {
  test('searches a word, reads its entry with children and related entries, opens a related one and goes back', async ({
    page,
  }) => {
    await searchFromHome(page, 'water');
    const results = page.getByTestId('search-results');
    // Without the exact match, "Water" would also find "Muddy water", since text is otherwise
    // matched as a part and regardless of case, and a check that finds two elements fails.
    await expect(results.getByText('Water', { exact: true })).toBeVisible();
    await expect(results.getByText('Muddy water', { exact: true })).toBeVisible();
    await page.getByTestId('dream-search-hit-water').tap();

    const water = shownEntry(page);
    await expect(water.getByTestId('dream-detail-heading')).toHaveText('Seeing water in a dream');
    await expect(water.getByTestId('dream-detail-content')).toContainText('Water in a dream stands for feelings');
    await expect(water.getByText('Seeing clear water in a dream')).toBeVisible();
    await expect(water.getByText(/a clear mind and of good health/)).toBeVisible();
    await expect(water.getByTestId('dream-reader-controls')).toBeVisible();
    await expect(water.getByTestId('dream-related-sea')).toContainText('SEA');
    await expect(water.getByTestId('dream-related-rain')).toContainText('RAIN');
    // Once the entrance animations (500 ms) are over, for a look at the page.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('dream-entry-water.png') });

    await water.getByTestId('dream-related-sea').tap();
    // The same lookup as for the water entry. A locator searches the page anew at each use, so
    // from here on the earlier constant would find the sea entry too.
    const sea = shownEntry(page);
    await expect(sea.getByTestId('dream-detail-heading')).toHaveText('Seeing the sea in a dream');
    await expect(sea.getByTestId('dream-detail-content')).toContainText('the great unknown');

    await sea.getByTestId('app-bar-back').tap();
    // The back control goes down one entry, whereas the close control below leaves the whole stack
    // at once and ends on the dream page.
    await expect(shownEntry(page).getByTestId('dream-detail-heading')).toHaveText('Seeing water in a dream');
    await shownEntry(page).getByTestId('dream-detail-close').tap();
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
    // Counts hidden pages too, so neither the sea nor the water entry may remain in the document.
    await expect(page.getByTestId('dream-detail-page')).toHaveCount(0);
  });

  // The search is a layer above the dream page, not a page of its own: leaving it leaves the
  // history as it was, so the next back returns to the home menu.
  const waysToLeave: [string, (page: Page) => Promise<void>][] = [
    ["the browser's back", async (page) => void (await page.goBack())],
    ['the Escape key', (page) => page.keyboard.press('Escape')],
  ];

  // Makes one test for each way of leaving, with the same expectations for all of them.
  for (const [way, leave] of waysToLeave) {
    test(`closes the search with ${way}, staying on the dream page`, async ({ page }) => {
      await searchFromHome(page, 'water');
      await expect(page.getByTestId('dream-search-hit-water')).toBeVisible();
      // Taken while the search is open. The same address after leaving shows that opening the
      // layer had not changed it.
      const dreamAddress = page.url();

      await leave(page);
      await expect(page.getByTestId('search-page')).toHaveCount(0);
      await expect(page.getByTestId('dream-route-page')).toBeVisible();
      expect(page.url()).toBe(dreamAddress);

      // This back has to reach the home menu in one step. A history entry left behind by the
      // closed search would use it up and keep the dream page on screen.
      await page.goBack();
      await expect(page.getByTestId('home-menu')).toBeVisible();
      await expect(page.getByTestId('dream-route-page')).toHaveCount(0);
    });
  }

  test("goes back from an entry opened by the search to the dream page, then home, with the browser's back", async ({ page }) => {
    await searchFromHome(page, 'water');
    await page.getByTestId('dream-search-hit-water').tap();
    await expect(shownEntry(page).getByTestId('dream-detail-heading')).toHaveText('Seeing water in a dream');

    await page.goBack();
    await expect(page.getByTestId('dream-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
    // The entry was opened from the search, yet going back skips the search: the layer is gone,
    // not merely covered by the entry.
    await expect(page.getByTestId('search-page')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });

  test('opens the search again after leaving it, and the back closes the new one', async ({ page }) => {
    await searchFromHome(page, 'water');
    // Closes the search with its own control rather than through the history. The second opening
    // must then be able to take a browser's back again, without the first one's leftovers sending
    // the user past the dream page.
    await page.getByTestId('search-back').tap();
    await expect(page.getByTestId('search-page')).toHaveCount(0);

    await page.getByTestId('dream-search-box').tap();
    await expect(page.getByTestId('search-field')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
  });

  // The service out of reach, and the browser itself saying it is offline: both must read
  // stored entries from the table and fail the others as a phone would.
  const waysOffline: [string, (page: Page, service: DevService) => Promise<void>][] = [
    ['the service cut', (_page, service) => service.setOffline(true)],
    ["the browser's own offline mode", (page) => page.context().setOffline(true)],
  ];

  for (const [way, goOffline] of waysOffline) {
    test(`opens entries read before a reload from the table, with ${way}`, async ({ page, service }) => {
      // Both entries are opened while the service can be reached, which puts them into the table
      // that the second half of the test reads from.
      await searchFromHome(page, 'water');
      await page.getByTestId('dream-search-hit-water').tap();
      await shownEntry(page).getByTestId('dream-related-sea').tap();
      await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText('the great unknown');
      await shownEntry(page).getByTestId('dream-detail-close').tap();

      // Drops what the running app holds in memory, so that the entries can come only from
      // storage. The reload and the new search happen before the connection is cut, as the page
      // itself and the hits may need it.
      await page.reload();
      await page.getByTestId('dream-search-box').tap();
      await page.getByTestId('search-field').fill('water');
      await expect(page.getByTestId('dream-search-hit-water')).toBeVisible();
      await goOffline(page, service);

      await page.getByTestId('dream-search-hit-water').tap();
      await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText('Water in a dream stands for feelings');
      await shownEntry(page).getByTestId('dream-related-sea').tap();
      await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText('the great unknown');
      // One request for each entry, from the first reading. Opening them again after the reload
      // added none.
      expect((await service.requests('dream/water')).length).toBe(1);
      expect((await service.requests('dream/sea')).length).toBe(1);
    });

    test(`shows the pull-down area for an entry never read, with ${way}`, async ({ page, service }) => {
      await searchFromHome(page, 'water');
      // The hits must be on screen before the connection goes, so that the failure falls on the
      // entry and not on the search.
      await expect(page.getByTestId('dream-search-hit-water')).toBeVisible();
      await goOffline(page, service);

      await page.getByTestId('dream-search-hit-water').tap();
      await expect(shownEntry(page).getByTestId('dream-refresh-area')).toBeVisible();
      // The heading appears even though the entry could not be loaded, but without a text there is
      // nothing for the reader controls to work on, so they stay away.
      await expect(shownEntry(page).getByTestId('dream-detail-heading')).toHaveText('Seeing water in a dream');
      await expect(shownEntry(page).getByTestId('dream-reader-controls')).toHaveCount(0);
    });
  }

  test('keeps a page of a megabyte of short paragraphs answering, and builds the text down to its last paragraph', async ({
    page,
    service,
  }) => {
    // The entry has to exist in the service before the search is typed, or there would be no hit
    // to tap.
    await service.plantLongEntry(33_000);
    await searchFromHome(page, 'long road');
    await page.getByTestId('dream-search-hit-long-road').tap();
    const entry = shownEntry(page);
    // The first paragraph is on screen while later ones may still be under construction, which is
    // the moment when the page has to stay responsive.
    await expect(entry.getByText('Step 1 on the road.', { exact: true })).toBeVisible();
    // Built all at once, the page gave no answer for half a minute.
    await entry.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('dream-route-page')).toBeVisible({ timeout: 2_000 });

    // Opened again, it is read from the table.
    await page.getByTestId('dream-search-box').tap();
    await page.getByTestId('search-field').fill('long road');
    await page.getByTestId('dream-search-hit-long-road').tap();
    // A reader scrolling to the end of what is built, again and again, a frame apart.
    const scrolls = await shownEntry(page)
      .getByTestId('dream-detail-scroll')
      .evaluate(async (scroll) => {
        // Two nested frame requests: the inner callback runs one frame after the outer one, so the
        // page has had a full frame in between to lay out and build more text.
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        let count = 0;
        // textContent includes paragraphs outside the view, so the loop ends when the last one is
        // built, not when it is seen. The limit of 1,000 keeps a text that never completes from
        // running the loop until the test times out.
        while (!scroll.textContent?.includes('The last step on the road.') && count < 1_000) {
          scroll.scrollTop = scroll.scrollHeight;
          count += 1;
          await nextFrame();
        }
        // The last paragraph was built after the previous scroll and made the content taller, so
        // one more scroll is needed to bring it into view.
        scroll.scrollTop = scroll.scrollHeight;
        return count;
      });
    // A count of 1,000 means that the loop stopped at its limit, not that it found the end.
    expect(scrolls).toBeLessThan(1_000);
    await expect(shownEntry(page).getByText('The last step on the road.', { exact: true })).toBeInViewport();
  });
});

test.describe('the dream dictionary in Arabic', () => {
  // The value is stored as JSON, so the saved text carries its own quotation marks. The script
  // runs again at each load of the page, which keeps the language through the reloads in this
  // group.
  test.beforeEach(async ({ page }) => {
    // Saved before the app's own scripts run, as a language chosen in an earlier visit.
    await page.addInitScript(() => window.localStorage.setItem('locale', JSON.stringify('ar-AE')));
  });

  test("mirrors the search layer and the entry page's app bar", async ({ page }) => {
    await searchFromHome(page, 'water');
    const back = await page.getByTestId('search-back').boundingBox();
    const field = await page.getByTestId('search-field').boundingBox();
    // Mirrored, the back control sits to the right of the field, so its x is the larger one. The
    // exclamation marks rely on both elements being visible, as a hidden one has no box.
    expect(back!.x).toBeGreaterThan(field!.x);
    expect(await page.getByTestId('ui-layers').getAttribute('dir')).toBe('rtl');

    await page.getByTestId('dream-search-hit-water').tap();
    const entry = shownEntry(page);
    await expect(entry.getByTestId('dream-detail-content')).toBeVisible();
    const entryBack = await entry.getByTestId('app-bar-back').boundingBox();
    const close = await entry.getByTestId('dream-detail-close').boundingBox();
    // The title's text itself, not its box: a Latin title must still start beside the back control.
    const title = await entry.getByTestId('dream-detail-bar-title').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    // With the back control at x 340 and the text ending at 320, the gap is 20 and passes. A title
    // aligned to the far left, ending at 200, would leave a gap of 140 and fail the limit of 40.
    expect(entryBack!.x).toBeGreaterThan(title.right);
    expect(entryBack!.x - title.right).toBeLessThan(40);
    // The close control is at the other end of the bar: its right edge, x plus width, has to lie
    // left of where the title's text begins.
    expect(title.left).toBeGreaterThan(close!.x + close!.width);
    await page.screenshot({ path: test.info().outputPath('dream-entry-arabic.png') });
  });
  test('reopens an entry from its address after a reload or as a shared link, and goes back from it', async ({ page }) => {
    await searchFromHome(page, 'water');
    await page.getByTestId('dream-search-hit-water').tap();
    await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText('Water in a dream stands for feelings');
    // The address holds the entry's code, and that is all the reload below has to rebuild the page
    // from.
    await expect(page).toHaveURL(/\/dream-detail-route\?code=water$/);

    await page.reload();
    const water = shownEntry(page);
    await expect(water.getByTestId('dream-detail-heading')).toHaveText('Seeing water in a dream');
    await expect(water.getByTestId('dream-detail-content')).toContainText('Water in a dream stands for feelings');
    // The browser's back button: the address before it, the dream tile's page.
    await page.goBack();
    await expect(page.getByTestId('dream-route-page')).toBeVisible();

    // A shared link opens above the home menu, where the app's own back button leads.
    await openApp(page, '/dream-detail-route?code=sea', 'dream-detail-page');
    await expect(shownEntry(page).getByTestId('dream-detail-heading')).toHaveText('Seeing the sea in a dream');
    // Nothing of the app was opened before this link, so there is no earlier page of its own to
    // return to; the control must still lead home and put the home address in the bar.
    await shownEntry(page).getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('offers a button where there is no pull gesture, and asks again with it', async ({ page, service }) => {
    // Set before the entry is opened, and spent on that one request, so the same question asked
    // again by the button gets the real text.
    await service.fail({ path: 'dream/sea', status: 500 });
    await searchFromHome(page, 'sea');
    await page.getByTestId('dream-search-hit-sea').tap();
    const retry = shownEntry(page).getByTestId('dream-refresh-retry');
    await expect(retry).toBeVisible();
    await expect(shownEntry(page).getByText('Pull down to refresh')).toHaveCount(0);

    await retry.tap();
    await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText('the great unknown');
  });
});
