/*
 * Exercises the settings tab at phone size: language and text direction, the choice of home menu
 * features, the horoscope sign, the PIN, the store links and the first-visit tour. Most tests
 * enter through `openSettings`, which marks the settings tour as seen before the app loads; the
 * tour test goes in by hand to leave it unseen. Changes are then checked where they take effect,
 * such as the home menu or a dictionary entry, and in several tests again after a reload to show
 * that they were stored.
 */
import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, holdAnswer, openApp, standInCalls, test } from './support/app';
import { typePin } from './support/pinPage';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

// The order of the language list: Arabic first, English ninth, Turkish thirtieth.
const languageItem = { ar: 0, en: 8, tr: 29 };

/** Saved before the app's own scripts run, as in an earlier visit. */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/**
 * The trailing hyphen keeps the `home-menu` container itself out. Ids come in document order, so
 * comparing the list also checks the order of the tiles.
 */
const tileIds = (page: Page) =>
  page.getByTestId(/^home-menu-/).evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));

async function openSettings(page: Page): Promise<void> {
  // Seen before: the first-visit tour would cover the rows.
  await savePreference(page, 'settingsOnboarding', true);
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('tab-settings').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * `item` is a position counted from zero, so Turkish, thirtieth in the list, is
 * `settings-language-item-29`.
 */
async function chooseLanguage(page: Page, item: number): Promise<void> {
  await page.getByTestId('settings-language').tap();
  await page.getByTestId(`settings-language-item-${item}`).tap();
}

/** The entry page on top: pages below it stay in the document, hidden. */
const shownEntry = (page: Page) => page.getByTestId('dream-detail-page').locator('visible=true');

/**
 * Part of the Turkish text of the water entry, enough to tell it from an answer in English.
 */
const turkishWater = 'Rüyada su duyguları simgeler';

/** From the dream page: the search for `text`, then the water entry among its hits. */
async function openEntry(page: Page, text: string): Promise<void> {
  await page.getByTestId('dream-search-box').tap();
  await page.getByTestId('search-field').fill(text);
  // The id names the entry, not the word typed, so "water" and "su" both lead to this hit.
  await page.getByTestId('dream-search-hit-water').tap();
  await expect(shownEntry(page)).toBeVisible();
}

async function openChooser(page: Page): Promise<void> {
  await page.getByTestId('settings-applications').tap();
  await expect(page.getByTestId('settings-applications-chooser')).toBeVisible();
}

test.describe('the settings tab', () => {
  test('switches to Turkish without a reload: the home menu, the tabs and a dictionary entry', async ({ page }) => {
    await openSettings(page);
    // Leaves a mark on `window` that a reload would wipe out. Finding it at the end of the test
    // proves that the language changed within the same document.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    await chooseLanguage(page, languageItem.tr);
    await expect(page.getByTestId('toast')).toHaveText('Tamamlandı!');
    await expect(page.getByTestId('settings-language')).toContainText('Türkçe');
    await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-label', 'Ayarlar');

    await page.getByTestId('tab-home').tap();
    await expect(page.getByText('Rüya Tabirleri', { exact: true })).toBeVisible();
    await expect(page.getByText('İsim Analizi', { exact: true })).toBeVisible();
    await page.getByTestId('home-menu-dream').tap();
    await page.getByTestId('dream-search-box').tap();
    await page.getByTestId('search-field').fill('su');
    await page.getByTestId('dream-search-hit-water').tap();
    const entry = page.getByTestId('dream-detail-page').locator('visible=true');
    await expect(entry.getByTestId('dream-detail-heading')).toHaveText('Rüyada su görmek');
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  test('keeps an entry asked for in English out of the table when its answer comes after a switch to Turkish', async ({
    page,
    service,
  }) => {
    await savePreference(page, 'settingsOnboarding', true);
    // Set up before the app opens, so that the first request for the entry is the one held.
    const entryAnswer = await holdAnswer(page, '/v1/dream/water');
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-dream').tap();
    await openEntry(page, 'water');
    // Waits until the answer exists but is still kept from the page. Switching language earlier
    // could let the request itself go out after the switch.
    await entryAnswer.answered;
    // One step back from the entry reaches the dream page, as the search leaves no stop of its own
    // in between; the second reaches the home menu.
    await page.goBack();
    await expect(page.getByTestId('dream-route-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    await page.getByTestId('tab-settings').tap();
    await chooseLanguage(page, languageItem.tr);
    await expect(page.getByTestId('toast')).toHaveText('Tamamlandı!');
    // Released only once the toast confirms the switch, so the English answer arrives while the
    // app is in Turkish.
    await entryAnswer.deliver();

    await page.getByTestId('tab-home').tap();
    await page.getByTestId('home-menu-dream').tap();
    await openEntry(page, 'su');
    await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText(turkishWater);
    // Returns to the dream page first, so that the reload opens that page with its search box.
    await page.goBack();
    // The entry held in memory goes with the reload: what follows is read from the table.
    await page.reload();
    await page.getByTestId('dream-search-box').tap();
    await page.getByTestId('search-field').fill('su');
    await expect(page.getByTestId('dream-search-hit-water')).toBeVisible();
    // The network is cut only after the hit is listed. From here the entry's text can come only
    // from the table, so an English answer stored there would show up.
    await page.context().setOffline(true);
    await page.getByTestId('dream-search-hit-water').tap();
    await expect(shownEntry(page).getByTestId('dream-detail-content')).toContainText(turkishWater);
    // One request was the held English one and the other followed in Turkish, so the late answer
    // did not stand in for the Turkish entry.
    expect(await service.requests('dream/water')).toHaveLength(2);
  });

  test('mirrors the layout for Arabic at once, and back for English', async ({ page }) => {
    await openSettings(page);
    await chooseLanguage(page, languageItem.ar);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The direction is checked on the page frame as well as on the document, since both have to
    // turn over together.
    await expect(page.getByTestId('page-frame-MasterRoute')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('settings-language')).toContainText('العربية');

    await chooseLanguage(page, languageItem.en);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('page-frame-MasterRoute')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('settings-page')).toContainText('Share NocturoApp');
  });

  test('hides two features from the home menu, also after a reload', async ({ page }) => {
    await openSettings(page);
    await openChooser(page);
    // Support has no switch in the chooser, which is why it is still among the tiles expected
    // below.
    await expect(page.getByTestId('settings-application-support')).toHaveCount(0);
    // The click goes to the wrapper, while the checked state is read from the element with the
    // switch role inside it.
    await page.getByTestId('settings-application-quotes-switch').click();
    await expect(page.getByTestId('settings-application-quotes-switch').getByRole('switch')).not.toBeChecked();
    await page.getByTestId('settings-application-name_analyzes-switch').click();
    await expect(page.getByTestId('settings-application-name_analyzes-switch').getByRole('switch')).not.toBeChecked();
    // Clicks near the top left corner, because the default click lands in the middle of the
    // barrier, where the chooser lies over it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });

    await page.getByTestId('tab-home').tap();
    await expect.poll(() => tileIds(page)).toEqual(['home-menu-dream', 'home-menu-horoscope', 'home-menu-support']);
    await page.reload();
    await expect(page.getByTestId('home-menu')).toBeVisible();
    // The same list after a reload shows that the choice was stored, not just held in memory.
    await expect.poll(() => tileIds(page)).toEqual(['home-menu-dream', 'home-menu-horoscope', 'home-menu-support']);
  });

  test('refuses to hide the last stored feature', async ({ page }) => {
    // Leaves one feature switched on, so that the next tap would empty the list. This is written
    // again on each load, so a reload in this test could not show what the app had stored.
    await savePreference(page, 'applications', ['quotes']);
    await openSettings(page);
    await openChooser(page);
    const quotes = page.getByTestId('settings-application-quotes-switch');
    await quotes.click();
    await expect(page.getByTestId('flash-message-text')).toHaveText('At least one feature must stay switched on.');
    // The switch has to stay on too; a message beside a switch that had turned off would not be a
    // refusal.
    await expect(quotes.getByRole('switch')).toBeChecked();
  });

  test('opens the sign page from its row', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-your-horoscope').tap();
    await page.getByTestId('horoscope-sign-field').tap();
    // Items count from zero, so 11 is the twelfth sign, Pisces.
    await page.getByTestId('horoscope-sign-field-item-11').tap();
    await expect(page.getByTestId('horoscope-sign-field')).toContainText('Pisces');
  });

  test('create and remove the PIN from the settings page', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId('settings-pin')).toHaveText(/Protect your dreams with a PIN/);
    await page.getByTestId('settings-pin').tap();
    await expect(page.getByText('Create a 4-digit PIN')).toBeVisible();
    // The fourth digit completes an entry, with no confirm key. The PIN is asked for twice and
    // stored once both entries agree.
    await typePin(page, '0427');
    await expect(page.getByText('Enter your new PIN again')).toBeVisible();
    await typePin(page, '0427');
    await expect(page.getByTestId('flash-message-text')).toHaveText('Your PIN has been set.');
    await expect(page.getByTestId('settings-pin')).toHaveText(/Remove the PIN from your dreams/);

    await page.getByTestId('settings-pin').tap();
    await expect(page.getByText('Enter your current PIN')).toBeVisible();
    // The browser's keyboard types on the keypad too.
    await page.keyboard.type('79');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('240');
    await expect(page.getByTestId('flash-message-text')).toHaveText("That PIN isn't right. Please try again.");
    // Typed on the same page straight after the refusal, so a wrong entry must leave the keypad
    // empty and ready for another four digits.
    await typePin(page, '0427');
    await expect(page.getByTestId('flash-message-text')).toHaveText('Your PIN has been removed.');
    await expect(page.getByTestId('settings-pin')).toHaveText(/Protect your dreams with a PIN/);
    expect(page.url()).not.toContain('0427');

    // The page's callback can not come back from its address: a reload opens the home menu.
    await page.getByTestId('settings-pin').tap();
    await expect(page.getByText('Create a 4-digit PIN')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });

  test('rates in the store and shares both store links', async ({ page }) => {
    // The browser opens a store page in a new window; it is recorded instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // The page and the replaced `window.open` share this one array, so links pushed later can be
      // read from the test.
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // `window.open` may return null in a real browser as well, when a window is blocked, so
        // callers get a value they can meet anyway.
        return null;
      };
    });
    await openSettings(page);
    await page.getByTestId('settings-rate').tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toHaveLength(1);
    await page.getByTestId('settings-share').tap();
    // One call with one text of exactly two lines: `.` does not match a line break, so a third
    // line would fail.
    await expect
      .poll(() => standInCalls(page, 'share', 'shareText'))
      .toEqual([[expect.stringMatching(/^IOS: .+\nAndroid: .+$/)]]);
  });

  test('offers its tour on the first visit only', async ({ page }) => {
    // Does not use `openSettings`, which would mark the tour as seen before it could appear.
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('tab-settings').tap();
    await expect(page.getByTestId('guided-tour-description')).toHaveText('Choose the language of the app here.');
    await page.getByTestId('guided-tour-next').tap();
    await expect(page.getByTestId('guided-tour-description')).toHaveText('Choose which features appear on your home screen.');
    await page.getByTestId('guided-tour-next').tap();
    await expect(page.getByTestId('guided-tour-description')).toHaveText('Pick your zodiac sign for your daily horoscope.');
    await page.getByTestId('guided-tour-next').tap();
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    await page.reload();
    await page.getByTestId('tab-settings').tap();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    // A check for absence passes at once, even if the tour were about to open, so it is given 300
    // ms to appear first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);
  });
});
