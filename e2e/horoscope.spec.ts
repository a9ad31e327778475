/*
 * Checks the daily horoscope on a phone screen: a strip of signs above a pager with one page for
 * each sign. Signs are addressed by position from 0, so leo is 4, virgo 5 and pisces 11, and a
 * shared check confirms that strip and pager agree on the current one. The tests move between
 * signs by tap, swipe, drag, key and settings page, and also look at the calls recorded for
 * sharing and ads. Saved settings and routes have to be in place before the page is opened, since
 * opening it already uses them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, standInCalls, test } from './support/app';
import { dragWithMouse, swipeWithFinger } from './support/gestures';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * Key and value are handed over as arguments because the function runs inside the page and cannot
 * see this scope. The value is saved as JSON, and only page loads after this call find it.
 */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

async function openHoroscope(page: Page) {
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('home-menu-horoscope').tap();
  await expect(page.getByTestId('horoscope-page')).toBeVisible();
}

/** The sign on screen: its strip item selected and its page filling the pager. */
async function expectOnSign(page: Page, index: number) {
  await expect(page.getByTestId(`horoscope-strip-item-${index}`)).toHaveAttribute('aria-selected', 'true');
  // The strip can mark a sign while its page is still sliding in, so the page's position is
  // checked as well. The ratio leaves 5 percent for rounding: on a page 390 wide that is about 19
  // pixels.
  await expect(page.getByTestId(`horoscope-page-${index}`)).toBeInViewport({ ratio: 0.95 });
}

const pager = (page: Page) => page.getByTestId('horoscope-pager');

test.describe('the daily horoscope', () => {
  test('opens on leo with its text of the day, and shares it', async ({ page }) => {
    await openHoroscope(page);
    await expectOnSign(page, 4);
    await expect(page.getByTestId('horoscope-text-leo')).toContainText('You are noticed today.');
    await page.getByTestId('horoscope-share-leo').tap();
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // demands that the text was shared exactly once.
    await expect
      .poll(() => standInCalls(page, 'share', 'shareText'))
      .toEqual([[expect.stringMatching(/^LEO\n\nYou are noticed today\./)]]);
  });

  test('requests banners and native ads only for the pages it has built: the shown sign and its neighbours', async ({ page }) => {
    // The home menu's small banner is not the pages'.
    const pageAdLoads = async () => ({
      banners: (await standInCalls(page, 'ads', 'loadBanner')).filter(([format]) => format === 'mediumRectangle').length,
      natives: (await standInCalls(page, 'ads', 'loadNative')).length,
    });
    // Matches by the beginning of the id, so it counts the text pages of whichever signs are
    // built, on screen or not.
    const builtPages = page.locator('[data-testid^="horoscope-text-"]');
    await openHoroscope(page);
    await expectOnSign(page, 4);
    await expect(page.getByTestId('horoscope-text-leo')).toContainText('You are noticed today.');
    // Leo at 4 has the neighbours 3 and 5, which makes three pages, each with one banner and one
    // native ad.
    await expect(builtPages).toHaveCount(3);
    await expect.poll(pageAdLoads).toEqual({ banners: 3, natives: 3 });

    await page.getByTestId('horoscope-strip-item-5').tap();
    await expectOnSign(page, 5);
    // Sign 5 needs pages 4, 5 and 6, and only 6 is new. Page 3 stays built, so the total is 4, and
    // the ad counts rise by one each instead of by three.
    await expect(builtPages).toHaveCount(4);
    await expect.poll(pageAdLoads).toEqual({ banners: 4, natives: 4 });
  });

  test('a tap on a sign, a finger swipe and a mouse drag each land on their sign', async ({ page }) => {
    await openHoroscope(page);
    await expectOnSign(page, 4);
    await page.getByTestId('horoscope-strip-item-5').tap();
    await expectOnSign(page, 5);
    // Negative distances go left and bring the next sign, positive ones bring the previous. The
    // whole trail is 4, 5, 6, 5 and, with the arrow key, 6 again.
    await swipeWithFinger(page, pager(page), -240);
    await expectOnSign(page, 6);
    await dragWithMouse(page, pager(page), 240);
    await expectOnSign(page, 5);
    await pager(page).focus();
    await page.keyboard.press('ArrowRight');
    await expectOnSign(page, 6);
  });

  test('shows the sign just chosen in its settings page on coming back, and opens on it the next time', async ({ page }) => {
    await openHoroscope(page);
    await expectOnSign(page, 4);
    await page.getByTestId('horoscope-open-settings').tap();
    await page.getByTestId('horoscope-sign-field').tap();
    await page.getByTestId('horoscope-sign-field-item-11').tap();
    await expect(page.getByTestId('horoscope-sign-field')).toContainText('Pisces');
    await page.getByTestId('horoscope-settings-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('horoscope-settings-page')).toHaveCount(0);
    await expectOnSign(page, 11);
    // Pages have back controls with the same id, so the search is limited to the horoscope page.
    // Leaving and reopening it shows that the choice was kept.
    await page.getByTestId('horoscope-page').getByTestId('app-bar-back').tap();
    await page.getByTestId('home-menu-horoscope').tap();
    await expectOnSign(page, 11);
  });

  test('in Arabic the strip runs from the right', async ({ page }) => {
    await savePreference(page, 'locale', 'ar-AE');
    await openHoroscope(page);
    await expectOnSign(page, 4);
    const leo = await page.getByTestId('horoscope-strip-item-4').boundingBox();
    const virgo = await page.getByTestId('horoscope-strip-item-5').boundingBox();
    expect(virgo!.x).toBeLessThan(leo!.x);
    // The same distance to the right that leads back to the previous sign in a left-to-right
    // layout leads on to the next one here.
    await swipeWithFinger(page, pager(page), 240);
    await expectOnSign(page, 5);
  });

  test('opened again after a failed fetch asks again and shows the day', async ({ page, service }) => {
    // Refused for as long as the page is first open: the tap on the tile asks too, beside the page.
    let refusing = true;
    // The handler reads the flag at each request, so changing it later is enough to let requests
    // through. Refused ones are answered in the browser and never reach the service.
    await page.route('**/v1/horoscope/daily*', (route) =>
      refusing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    await openHoroscope(page);
    await expect(page.getByTestId('horoscope-page-4').getByTestId('horoscope-empty')).toBeVisible();
    await page.getByTestId('horoscope-page').getByTestId('app-bar-back').tap();
    // Has to come before the tap, because the tap itself already sends a request.
    refusing = false;
    await page.getByTestId('home-menu-horoscope').tap();
    await expect(page.getByTestId('horoscope-text-leo')).toContainText('You are noticed today.');
    // The refused attempts are not in the service's records. The one entry is from the second
    // opening, where the tile and the page both ask but share a single request.
    expect(await service.requests('horoscope/daily')).toHaveLength(1);
  });
});
