/*
 * Checks what the chosen language does to the page: the side things start from, the order they
 * stand in and the document's `lang`. A test first stores a locale in local storage and then opens
 * the app, since the stored value is put in place ahead of the app's scripts. The tour tests leave
 * the tours unseen so that they appear, while the tests of the pages beneath mark them as seen.
 * Positions are compared as bounding boxes in window pixels, 390 across.
 */
import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/** Saved before the app's own scripts run, as in an earlier visit. */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/**
 * Call it before `openApp`: a page already loaded does not pick it up. The value is stored as
 * JSON, so the text in storage is "ar-AE" with its quotes.
 */
const inArabic = (page: Page) => savePreference(page, 'locale', 'ar-AE');

/** How far the document reaches beyond the window sideways, and how far it is scrolled. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => ({
    beyondWindow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    scrolled: window.scrollX,
  }));

/**
 * `steps` is how many times "next" is tapped until the tour is gone, the last tap being the one
 * that closes it. A step added to or taken from a tour must be counted here too.
 */
const tours = [
  { page: 'dream tab', steps: 3, open: (page: Page) => page.getByTestId('home-menu-dream').tap() },
  { page: 'names', steps: 1, open: (page: Page) => page.getByTestId('home-menu-name').tap() },
  { page: 'quotes', steps: 2, open: (page: Page) => page.getByTestId('home-menu-quotes').tap() },
  { page: 'settings', steps: 3, open: (page: Page) => page.getByTestId('tab-settings').tap() },
];

test.describe('right to left, in Arabic', () => {
  for (const tour of tours) {
    test(`the ${tour.page} tour stays on the screen and can be followed to its end`, async ({ page }) => {
      // No tour is marked as seen here, because the tour has to open by itself when its page is
      // entered.
      await inArabic(page);
      await openApp(page, '/', 'home-menu');
      await tour.open(page);
      const next = page.getByTestId('guided-tour-next');
      for (let step = 1; step <= tour.steps; step++) {
        await expect(page.getByTestId('guided-tour-description')).toBeVisible();
        // Measured anew at each step, since each step may place its parts elsewhere. A part that
        // sticks out at the side would make the document wider than the window or leave it
        // scrolled.
        expect(await sidewaysOverflow(page)).toEqual({ beyondWindow: 0, scrolled: 0 });
        // A ratio of 1 asks for the whole button inside the window; a button cut off at the edge
        // fails.
        await expect(next).toBeInViewport({ ratio: 1 });
        await next.tap();
      }
      // After the last tap the tour must be gone from the document. With `steps` set to 3, the
      // third tap leads here; a fourth step would still be on show and fail.
      await expect(page.getByTestId('guided-tour')).toHaveCount(0);
    });

    test(`the ${tour.page} tour ends with Escape`, async ({ page }) => {
      await inArabic(page);
      await openApp(page, '/', 'home-menu');
      await tour.open(page);
      await expect(page.getByTestId('guided-tour-description')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('guided-tour')).toHaveCount(0);
    });
  }

  test.describe('once the tours are seen', () => {
    // These tests work on the pages under the tours, so the tours of the dream tab, the settings
    // and the names are all marked as seen.
    test.beforeEach(async ({ page }) => {
      await inArabic(page);
      await dreamTourSeen(page);
      await savePreference(page, 'settingsOnboarding', true);
      await savePreference(page, 'namesOnboarding', true);
    });

    test('the PIN keypad reads 1 2 3 from left to right on its top row, as phone keypads do', async ({ page }) => {
      await openApp(page, '/', 'home-menu');
      await page.getByTestId('tab-settings').tap();
      await page.getByTestId('settings-pin').tap();
      const keypad = page.getByTestId('pin-page').locator('visible=true').getByTestId('pin-keypad');
      await expect(keypad).toBeVisible();
      const boxes = await Promise.all(
        ['1', '2', '3', '4', '0'].map(async (digit) => (await keypad.getByTestId(`pin-key-${digit}`).boundingBox())!),
      );
      // Rounded to whole pixels, so that fractions left by the layout do not upset the exact
      // comparisons below.
      const [one, two, three, four, zero] = boxes.map((box) => ({ x: Math.round(box.x), y: Math.round(box.y) }));
      // Both are compared with the third key, so the three share one row. The x positions must
      // then grow from 1 to 3, although the page around the keypad runs from right to left.
      expect([one!.y, two!.y]).toEqual([three!.y, three!.y]);
      expect(one!.x).toBeLessThan(two!.x);
      expect(two!.x).toBeLessThan(three!.x);
      expect(four!.y).toBeGreaterThan(one!.y);
      // Zero stands in the column of the 2, the middle one.
      expect(zero!.x).toBe(two!.x);
    });

    test("an empty text field shows its hint on the right, the language's side", async ({ page }) => {
      await openApp(page, '/', 'home-menu');
      await page.getByTestId('home-menu-name').tap();
      const field = page.getByTestId('name-search-field');
      await expect(field).toHaveValue('');
      // The hint is drawn where the field's own text starts.
      await expect(field).toHaveCSS('direction', 'rtl');
      // The computed alignment may keep the word "start", which means the right side once the
      // direction is `rtl`, so both values are accepted.
      expect(await field.evaluate((input) => ['start', 'right'].includes(getComputedStyle(input).textAlign))).toBe(true);
    });
  });
});

test.describe("the document's language", () => {
  // The region is dropped for English and Arabic but kept for Brazilian Portuguese: "ar-AE" gives
  // "ar", while "pt-BR" stays as it is.
  for (const { locale, lang } of [
    { locale: 'en-EN', lang: 'en' },
    { locale: 'ar-AE', lang: 'ar' },
    { locale: 'pt-BR', lang: 'pt-BR' },
  ]) {
    test(`is "${lang}" for the app in ${locale}`, async ({ page }) => {
      await savePreference(page, 'locale', locale);
      await openApp(page, '/', 'home-menu');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test.describe("the name detail's tab strip", () => {
  for (const locale of ['en-EN', 'ar-AE']) {
    test(`in ${locale} starts with its first tab at its start edge and the next two beside it`, async ({ page }) => {
      await savePreference(page, 'locale', locale);
      await savePreference(page, 'namesOnboarding', true);
      await openApp(page, '/', 'home-menu');
      await page.getByTestId('home-menu-name').tap();
      await page.getByTestId('name-search-field').fill('Zeynep');
      await page.getByTestId('name-search-button').tap();
      const detail = page.getByTestId('name-analysis-detail-page').locator('visible=true');
      const tab = (index: number) => detail.getByTestId(`name-tabs-strip-item-${index}`);
      await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
      // Waiting until the three tabs are wholly in the window also lets the strip come to rest
      // before its boxes are read once below.
      for (const index of [0, 1, 2]) await expect(tab(index)).toBeInViewport({ ratio: 1 });
      const [first, second] = [(await tab(0).boundingBox())!, (await tab(1).boundingBox())!];
      const window = page.viewportSize()!;
      // In Arabic the start edge is the right one, so the first tab's right side must be at 390
      // and the second tab lies to its left. In English the first tab begins at 0 and the second
      // lies to its right.
      if (locale === 'ar-AE') {
        expect(Math.round(first.x + first.width)).toBe(window.width);
        expect(second.x).toBeLessThan(first.x);
      } else {
        expect(Math.round(first.x)).toBe(0);
        expect(second.x).toBeGreaterThan(first.x);
      }
    });
  }
});
