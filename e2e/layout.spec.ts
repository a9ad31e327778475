/*
 * Measures how pages are drawn, with colours, font sizes and boxes read from the browser instead
 * of compared pictures. Two helpers run inside the page and return plain values: one pairs each
 * text with the fill behind it for a contrast check, the other describes a home tile's title. The
 * remaining tests compare bounding boxes, on an upright phone and in a window 1280 wide. These
 * readings are taken once and not retried, so wait for the content before measuring it.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastRatio, readableContrast } from '../test/contrast';

import { dreamTourSeen, expect, openApp, test } from './support/app';
import { openDreamPage, shown, uprightPhone, writeDream } from './support/dreamTab';

/** Saved before the app's own scripts run, as in an earlier visit. */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/** Each piece of text inside `element` with the colour it is drawn in and the first opaque fill behind it. */
const inkOnFill = (element: Locator) =>
  element.evaluate((root) => {
    // Defined inside the callback because the callback runs in the browser, where names from the
    // test's own scope do not exist. It climbs from the element towards the root and passes over
    // fully clear backgrounds: for a text with `rgba(0, 0, 0, 0)` inside a blue bubble it returns
    // the blue.
    const fillBehind = (node: Element | null): string => {
      for (; node; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (!/^rgba\(.*,\s*0\)$|^transparent$/.test(fill)) return fill;
      }
      // Nothing up to the root has a fill, so the text stands on the browser's white page.
      return 'rgb(255, 255, 255)';
    };
    // `querySelectorAll` leaves out the root, so it is added by hand. An element counts when it
    // has non-blank text directly in it; wrappers that merely contain other elements are dropped,
    // as their colour may not be the one their text is drawn in.
    return [root, ...root.querySelectorAll('*')]
      .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim()))
      .map((node) => ({ text: node.textContent!, ink: getComputedStyle(node).color, fill: fillBehind(node) }));
  });

async function expectReadable(element: Locator): Promise<void> {
  const pieces = await inkOnFill(element);
  // Without this, an element with no text would pass, as the loop would have nothing to check.
  expect(pieces.length).toBeGreaterThan(0);
  for (const { text, ink, fill } of pieces) {
    // The text stands on both sides of the comparison so that a failure shows which piece was hard
    // to read.
    expect({ text, contrast: contrastRatio(ink, fill) >= readableContrast }).toEqual({ text, contrast: true });
  }
}

test.describe('text a user reads', () => {
  test.use(uprightPhone);
  test.beforeEach(({ page }) => dreamTourSeen(page));

  test("on the credit card and in the bubbles of the user's own dream stands out from its fill", async ({ page, service }) => {
    await openDreamPage(page, service);
    const card = shown(page, 'credit-card');
    // The balance must be on show before its colours are read.
    await expect(card.getByTestId('credit-balance')).toBeVisible();
    await expectReadable(card.getByTestId('credit-balance'));
    await expectReadable(card.getByTestId('credit-dream-count'));

    await writeDream(page);
    await expectReadable(shown(page, 'user-dream-date'));
    await expectReadable(shown(page, 'user-dream-text'));
  });

  test("in the bubble of the user's own support message stands out from its fill", async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-support').tap();
    await page.getByTestId('support-new-request').tap();
    await page.getByTestId('support-message-field').fill('My dreams fade as soon as I wake up.');
    await page.getByTestId('support-submit').tap();
    const message = page.getByTestId('support-detail-page').locator('visible=true').getByTestId('support-message-0');
    // Waits for the sent text to appear in the bubble, as the colours are then read at once.
    await expect(message).toContainText('My dreams fade');
    await expectReadable(message);
  });
});

/** A home tile's title as shown: its size, whether its widest word fits the box at that size, and its lines. */
const tileTitle = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((tile) => {
    // The title must stay the tile's last child; anything added after it would be measured in its
    // place.
    const title = tile.lastElementChild as HTMLElement;
    const style = getComputedStyle(title);
    const pen = document.createElement('canvas').getContext('2d')!;
    // The canvas gets the title's own weight, size and family, so its widths match the drawn text.
    // Words are measured one by one because a line can break at a space but a long word cannot:
    // the widest word decides whether the title fits.
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const widestWord = Math.max(...title.textContent!.split(' ').map((word) => pen.measureText(word).width));
    // A range over the text gives boxes for each drawn line. Counting the different tops gives the
    // number of lines: tops of 100.2, 100.4 and 118 round to 100 and 118, so two lines.
    const range = document.createRange();
    range.selectNodeContents(title);
    return {
      text: title.textContent,
      fontSize: parseFloat(style.fontSize),
      wordsFit: widestWord <= title.getBoundingClientRect().width,
      lines: new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size,
    };
  });

test.describe('the home menu on a phone', () => {
  test.use(uprightPhone);

  test('keeps equal margins at both sides of its grid', async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    const start = (await page.getByTestId('home-menu-dream').boundingBox())!;
    const end = (await page.getByTestId('home-menu-horoscope').boundingBox())!;
    // The two tiles must be in one row, or their outer edges would not be the two sides of the
    // grid.
    expect(start.y).toBe(end.y);
    // The right margin is what is left of the 390 pixels after the last tile. With a tile at 266
    // that is 108 wide, it is 390 - 266 - 108 = 16, and the left margin may differ from that by
    // one pixel.
    expect(Math.abs(start.x - (390 - end.x - end.width))).toBeLessThanOrEqual(1);
  });

  test('shows the German "Traumbedeutungen" whole, shrunk to fit, not below 12', async ({ page }) => {
    await savePreference(page, 'locale', 'de-DE');
    await openApp(page, '/', 'home-menu');
    // Waits for the German text, so that the title is not measured before the language is applied.
    await expect(page.getByText('Traumbedeutungen', { exact: true })).toBeVisible();
    const title = await tileTitle(page, 'home-menu-dream');
    // The title is a single word, so it cannot wrap at a space: it has to fit the tile's width in
    // one line.
    expect(title).toMatchObject({ text: 'Traumbedeutungen', wordsFit: true, lines: 1 });
    expect(title.fontSize).toBeGreaterThanOrEqual(12);
    // A size below 18 shows that the title really was shrunk; the line above holds the lower
    // limit.
    expect(title.fontSize).toBeLessThan(18);
  });
});

test.describe('a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("shows the app as a centred column of about a phone's width, its dialogs inside it", async ({ page }) => {
    await savePreference(page, 'settingsOnboarding', true);
    await openApp(page, '/', 'home-menu');
    const column = (await page.getByTestId('home-menu').boundingBox())!;
    expect(column.width).toBeGreaterThanOrEqual(360);
    expect(column.width).toBeLessThanOrEqual(520);
    // Centred means that half of the free width is on the left: a column 480 wide would start at
    // (1280 - 480) / 2 = 400.
    expect(Math.abs(column.x - (1280 - column.width) / 2)).toBeLessThanOrEqual(1);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-applications').click();
    const dialog = (await page.getByTestId('app-dialog').boundingBox())!;
    // Both edges of the dialog must lie within the column; one laid out across the whole window
    // would stick out of it.
    expect(dialog.x).toBeGreaterThanOrEqual(column.x);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(column.x + column.width);
  });

  test("cuts a tour step's target out where the target is in the column", async ({ page }) => {
    // The dream tab's tour is not marked as seen, because its first step is what gets measured.
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-dream').click();
    const target = (await page.getByTestId('guided-tour-target').boundingBox())!;
    const searchBox = (await page.getByTestId('dream-search-box').boundingBox())!;
    // Both boxes are measured from the window's left edge. If the cut-out were placed from the
    // column's edge instead, it would be off by the free space beside the column.
    expect(Math.abs(target.x - searchBox.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(target.width - searchBox.width)).toBeLessThanOrEqual(1);
  });

  test('shows the whole PIN keypad without scrolling', async ({ page }) => {
    await savePreference(page, 'settingsOnboarding', true);
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-pin').click();
    const keypad = page.getByTestId('pin-keypad').locator('visible=true');
    await expect(keypad).toBeVisible();
    const box = (await keypad.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 800 is the height of the window set above, so the keypad must end before its lower edge.
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    await expect(keypad.getByTestId('pin-key-0')).toBeInViewport({ ratio: 1 });
  });
});
