import type { Page, Route } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test } from './support/app';
import { dreamText, openDreamPage, shown, uprightPhone, writeDream } from './support/dreamTab';
import { typePin } from './support/pinPage';

test.use(uprightPhone);

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

/** Holds the app's PIN change on its way to the service until the test lets it go. */
async function holdPinChange(page: Page): Promise<{ held: Promise<Route>; release: () => Promise<void> }> {
  let hold!: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  // The PIN change is the one PATCH of the user's own record.
  await page.route(/\/v1\/user\/\d+$/, (route) => (route.request().method() === 'PATCH' ? hold(route) : route.fallback()));
  return { held, release: async () => (await held).continue() };
}

test.describe("the PIN over the user's dreams", () => {
  test("a locked dream's address asks for the PIN first: a wrong one shows nothing, the right one the dream", async ({
    page,
    service,
  }) => {
    const flash = page.getByTestId('flash-message-text');
    await openDreamPage(page, service);
    await writeDream(page);
    await expect(page).toHaveURL(/\/user-dream-detail-route\?dream=\d+$/);
    const address = page.url();

    await shown(page, 'app-bar-back').tap();
    await page.getByRole('button', { name: 'PIN code' }).tap();
    await typePin(page, '0427');
    await typePin(page, '0427');
    await expect(flash).toHaveText('Your PIN has been set.');

    // As from the history, a bookmark or the address bar: a new run of the app, the lock shut.
    await page.goto(address);
    await expect(shown(page, 'pin-heading')).toHaveText('Enter your PIN');
    await expect(shown(page, 'user-dream-text')).toHaveCount(0);
    await typePin(page, '1111');
    await expect(flash).toHaveText("That PIN isn't right. Please try again.");
    await expect(shown(page, 'user-dream-text')).toHaveCount(0);
    await typePin(page, '0427');
    await expect(shown(page, 'user-dream-text')).toHaveText(dreamText);
    await expect(shown(page, 'pin-page')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('a PIN change the service does not answer leaves the back control usable', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('settingsOnboarding', 'true'));
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('tab-settings').tap();
    await page.getByTestId('settings-pin').tap();
    const pinChange = await holdPinChange(page);
    await typePin(page, '0427');
    await typePin(page, '0427');
    await pinChange.held;
    await expect(shown(page, 'pin-loading')).toBeVisible();

    await shown(page, 'app-bar-back').tap();
    await expect(shown(page, 'pin-heading')).toHaveText('Create a 4-digit PIN');
    await shown(page, 'app-bar-back').tap();
    await expect(shown(page, 'settings-page')).toBeVisible();

    // Answered at last, the PIN is set and the page the user went back to stays.
    await pinChange.release();
    await expect(page.getByTestId('flash-message-text')).toHaveText('Your PIN has been set.');
    await expect(page.getByTestId('settings-pin')).toHaveText(/Remove the PIN from your dreams/);
    await expect(shown(page, 'settings-page')).toBeVisible();
  });
});
