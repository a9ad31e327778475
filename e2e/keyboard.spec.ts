/*
 * Drives the app with key presses and checks where the focus goes: into a dialog as it opens, back
 * to the control that opened it on Escape, and through the items of a drop-down field. The dialog
 * tests are built from a table whose rows bring the app to an opener and hand it back unpressed. A
 * longer test registers an account, signs in with it and asks to log out, so its steps depend on
 * each other. Tours are marked as seen before the app loads, which is why the setup must come
 * before the first navigation.
 */
import type { Locator, Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test, type DevService } from './support/app';
import { openDreamPage, shown, writeDream } from './support/dreamTab';

// A desktop window, with a touch screen for the helpers that tap.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true });

// Both marks must be set before a test opens the app, because an init script takes effect from the
// next navigation on.
test.beforeEach(async ({ page }) => {
  await dreamTourSeen(page);
  // Seen before: the first-visit tour would cover the rows.
  await page.addInitScript(() => window.localStorage.setItem('settingsOnboarding', 'true'));
});

const dialog = (page: Page) => page.getByTestId('app-dialog');

/** Opens what `opener` opens with the keyboard, as a user without a pointer does. */
async function pressOpen(opener: Locator): Promise<void> {
  await opener.focus();
  await opener.press('Enter');
}

async function openSettings(page: Page): Promise<void> {
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** Registers and signs in a new account from the profile tab; the registration notice is on show. */
async function register(page: Page, service: DevService): Promise<void> {
  await openApp(page, '/', 'home-menu');
  // The first start must have asked the service for its user before the registration begins, so
  // that the two do not overlap.
  await expect.poll(async () => (await service.requests('app/firstopen')).length).toBeGreaterThan(0);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('login-register-link').click();
  // The fields are looked up inside this page because the login page uses the same ids for its
  // email and password fields.
  const form = page.getByTestId('register-page');
  await form.getByTestId('text-field-email').fill('keyboard@example.org');
  await form.getByTestId('text-field-password').fill('secret1');
  await form.getByTestId('text-field-passwordConfirmation').fill('secret1');
  await form.getByTestId('register-button').click();
  await expect(dialog(page)).toContainText('Your account is ready.');
}

/**
 * `open` brings the app to the control and returns it without pressing it; `stays` is the id of
 * something under the dialog that must still be on show after Escape.
 */
const cases: { name: string; open: (page: Page, service: DevService) => Promise<Locator>; stays: string }[] = [
  {
    name: 'the applications chooser',
    open: async (page) => {
      await openSettings(page);
      return page.getByTestId('settings-applications');
    },
    stays: 'settings-page',
  },
  {
    name: "the deletion of the user's dream",
    open: async (page, service) => {
      await openDreamPage(page, service);
      await writeDream(page);
      return shown(page, 'user-dream-delete');
    },
    stays: 'user-dream-text',
  },
];

test.describe('dialogs with the keyboard', () => {
  for (const { name, open, stays } of cases) {
    test(`${name} takes the focus, closes with Escape and gives the focus back`, async ({ page, service }) => {
      // The same locator serves twice: it is pressed to open the dialog and must hold the focus
      // again once the dialog is gone.
      const opener = await open(page, service);
      await pressOpen(opener);
      await expect(dialog(page)).toBeVisible();
      // The dialog element itself must have the focus, not the opener behind it, before the next
      // key is sent to whatever is focused.
      await expect(dialog(page)).toBeFocused();

      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Escape closes the dialog and nothing under it. For the deletion case, the dream's text
      // still being there also shows that Escape did not count as a yes.
      await expect(shown(page, stays)).toBeVisible();
    });
  }

  test('the logout question closes with Escape, leaving the user signed in; the registration notice does not', async ({
    page,
    service,
  }) => {
    await register(page, service);
    // This notice has to be answered with its button: after Escape its text is still on show, and
    // the click below needs the button.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toContainText('Your account is ready.');
    await page.getByTestId('register-success-got-it').click();

    const login = page.getByTestId('login-page');
    // The address and password must be the ones `register` typed, or there is no such account to
    // sign in to.
    await login.getByTestId('text-field-email').fill('keyboard@example.org');
    await login.getByTestId('text-field-password').fill('secret1');
    await login.getByTestId('login-button').click();
    const logout = page.getByTestId('profile-page').getByTestId('logout-button');
    await pressOpen(logout);
    await expect(dialog(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(logout).toBeFocused();
    // Escape must count as a no: the service has received no logout request.
    expect(await service.requests('auth/logout')).toEqual([]);
  });
});

test.describe('a drop-down field with the keyboard', () => {
  test('opens on Enter, moves with the arrows and chooses with Enter', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-your-horoscope').click();
    const field = page.getByTestId('horoscope-sign-field');
    await pressOpen(field);
    await expect(page.getByTestId('horoscope-sign-field-menu')).toBeVisible();
    // The sign chosen before, Leo, takes the focus.
    const sign = (index: number) => page.getByTestId(`horoscope-sign-field-item-${index}`);
    await expect(field).toContainText('Leo');
    // Items are counted from 0 in zodiac order, so Leo, the fifth sign, is item 4.
    await expect(sign(4)).toBeFocused();

    // End goes to the last of the twelve signs, item 11, and one step down from there wraps round
    // to item 0. Two steps up then go 0 to 11 to 10, which is Aquarius, the sign Enter chooses
    // below.
    await page.keyboard.press('End');
    await expect(sign(11)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(sign(0)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(sign(10)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('horoscope-sign-field-menu')).toBeHidden();
    await expect(field).toContainText('Aquarius');
    await expect(field).toBeFocused();
  });
});
