/*
 * Checks at a narrow phone width how the app presents itself to a screen reader and how the home
 * menu's tiles lay out their titles. The first group walks from the home menu through the dream
 * search into an entry, once per language, and finds controls by role and translated name, so a
 * control without its name fails the test. The second group measures tiles inside the page and
 * compares font sizes, heights and offsets. Both store the locale before opening the app, because
 * the init script only acts on pages loaded after it is added.
 */
import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test } from './support/app';

// A small phone held upright: the narrowest width the tiles are laid out for.
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

/** Saved before the app's own scripts run, as in an earlier visit. */
const saveLocale = (page: Page, locale: string) =>
  page.addInitScript((text) => window.localStorage.setItem('locale', text), JSON.stringify(locale));

/**
 * One left-to-right and one right-to-left language. The order of tabs counts: the first name is
 * also compared with the label of tab-home.
 */
const names = [
  {
    locale: 'de-DE',
    dir: 'ltr',
    tabs: ['Start', 'Einstellungen', 'Profil'],
    back: 'Zurück',
    clearSearch: 'Suche löschen',
    close: 'Schließen',
    share: 'Teilen',
    readAloud: 'Vorlesen',
    stopReading: 'Vorlesen beenden',
    textSize: 'Textgröße',
  },
  {
    locale: 'ar-AE',
    dir: 'rtl',
    tabs: ['الرئيسية', 'الإعدادات', 'الملف الشخصي'],
    back: 'رجوع',
    clearSearch: 'مسح البحث',
    close: 'إغلاق',
    share: 'مشاركة',
    readAloud: 'قراءة بصوت عالٍ',
    stopReading: 'إيقاف القراءة',
    textSize: 'حجم النص',
  },
];

test.describe('what a screen reader meets in the browser', () => {
  for (const language of names) {
    test(`in ${language.locale} (${language.dir}) every icon control is a named button and an open search hides the page beneath`, async ({
      page,
    }) => {
      await saveLocale(page, language.locale);
      await openApp(page, '/', 'home-menu');
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      // Without exact, a role name matches as a substring and ignores case.
      for (const tab of language.tabs) await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();

      await page.getByTestId('home-menu-dream').tap();
      await page.getByTestId('dream-search-box').tap();
      await expect(page.getByRole('button', { name: language.clearSearch })).toBeVisible();
      await expect(page.getByRole('button', { name: language.back })).toBeVisible();
      // Beneath the open search the tabs are out of reach, though still drawn.
      await expect(page.getByRole('tab')).toHaveCount(0);
      // Role queries skip elements hidden from the accessibility tree, so the count of 0 does not
      // show that the tabs are gone. The test id still finds the element and its label.
      await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-label', language.tabs[0]!);

      await page.getByTestId('search-field').fill('water');
      await page.getByTestId('dream-search-hit-water').tap();
      const entry = page.getByTestId('dream-detail-page').locator('visible=true');
      await expect(entry.getByRole('heading', { name: 'Seeing water in a dream' })).toBeVisible();
      await expect(entry.getByRole('button', { name: language.back })).toBeVisible();
      await expect(entry.getByRole('button', { name: language.close })).toBeVisible();
      await expect(entry.getByRole('button', { name: language.share })).toBeVisible();
      await expect(entry.getByRole('combobox', { name: language.textSize })).toBeVisible();

      // Exact is needed because "Vorlesen" is also part of "Vorlesen beenden". Without it the
      // German button would match in both states, and the last check would pass while the reading
      // still ran.
      await entry.getByRole('button', { name: language.readAloud, exact: true }).tap();
      await expect(entry.getByRole('button', { name: language.stopReading })).toBeVisible();
      await entry.getByRole('button', { name: language.stopReading }).tap();
      await expect(entry.getByRole('button', { name: language.readAloud, exact: true })).toBeVisible();
    });
  }
});

/** Where each tile's image and title sit, and whether any word of the title is broken over two lines. */
const tileLayout = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((tile) => {
    const [image, title] = [tile.firstElementChild!, tile.lastElementChild as HTMLElement];
    // The ranges below count characters in this one text node, so the title must hold its text
    // directly as its first child.
    const text = title.firstChild as Text;
    let offset = 0;
    // The filter also moves the offset on, by the word and the space after it, so it has to visit
    // the words in order. "Гороскоп на день" gives the ranges 0 to 8, 9 to 11 and 12 to 16.
    const brokenWords = text.data.split(' ').filter((word) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + word.length);
      offset += word.length + 1;
      // A word on one line has one box per line it spans.
      return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size > 1;
    });
    return {
      imageTop: image.getBoundingClientRect().top,
      titleTop: title.getBoundingClientRect().top,
      titleHeight: title.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(title).fontSize),
      overflows: title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight,
      brokenWords,
    };
  });

test.describe('the home menu tiles', () => {
  test('shrink a German title that does not fit, down to 12 and never inside a word', async ({ page }) => {
    await saveLocale(page, 'de-DE');
    await openApp(page, '/', 'home-menu');
    // Waits for the translated title, since tileLayout measures once and does not retry.
    await expect(page.getByText('Traumbedeutungen', { exact: true })).toBeVisible();
    const dream = await tileLayout(page, 'home-menu-dream');
    expect(dream.brokenWords).toEqual([]);
    expect(dream.overflows).toBe(false);
    // Below 18, the size of a title that fits, shows that this one really shrank.
    expect(dream.fontSize).toBeLessThan(18);
    expect(dream.fontSize).toBeGreaterThanOrEqual(12);
    // A title that fits keeps the size of the theme.
    expect((await tileLayout(page, 'home-menu-quotes')).fontSize).toBe(18);
  });

  test('keep a row aligned when one title takes two lines', async ({ page }) => {
    await saveLocale(page, 'ru-RU');
    await openApp(page, '/', 'home-menu');
    await expect(page.getByText('Гороскоп на день', { exact: true })).toBeVisible();
    const dream = await tileLayout(page, 'home-menu-dream');
    // Measured in the same scroll position as the tile before it, because the tops are relative to
    // the viewport. The factor 1.5 lies between one line and two: with lines of 20 pixels, 40
    // passes the limit of 30 and 20 does not.
    const horoscope = await tileLayout(page, 'home-menu-horoscope');
    // "Гороскоп на день" takes two lines beside the one of "Значения снов".
    expect(horoscope.titleHeight).toBeGreaterThan(1.5 * dream.titleHeight);
    expect(horoscope.brokenWords).toEqual([]);
    expect(horoscope.imageTop).toBe(dream.imageTop);
    expect(horoscope.titleTop).toBe(dream.titleTop);
  });
});
