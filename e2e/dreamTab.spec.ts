/*
 * Drives the dream tab in a browser: its guided tour, the limits on a submitted dream, the growing
 * text field, the answer shown in my_dreams and the PIN in front of that list. The tour test
 * starts as a first visit, while the nested group marks the tour as seen before each of its tests.
 * Within a test the steps build on stored state, such as the tour being seen or a PIN being set,
 * so their order matters.
 */
import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, test } from './support/app';
import { dreamText, openDreamPage, shown, uprightPhone } from './support/dreamTab';
import { typePin } from './support/pinPage';

// Applies to the whole file. The tests use tap(), which throws in a context without touch, so
// these options must keep touch enabled.
test.use(uprightPhone);

const tour = {
  search: 'Tap here to search the dream dictionary for a symbol you saw.',
  comment: 'Write down your own dream here and send it for a personal interpretation.',
  myDreams: 'Your dreams and their interpretations are kept here.',
};

/** The user's dreams; without a PIN the list shows at once. */
async function openMyDreams(page: Page): Promise<void> {
  await page.getByTestId('dream-tab-my-dreams').tap();
  await expect(page.getByTestId('dream-tab-my-dreams')).toHaveAttribute('aria-selected', 'true');
}

/**
 * fill() replaces what the field holds, so a test can call this twice in a row and the second text
 * does not follow on from the first.
 */
async function submitDream(page: Page, text: string): Promise<void> {
  await page.getByTestId('text-field-dream').fill(text);
  await page.getByTestId('dream-form-submit').tap();
}

test.describe('the dream tab', () => {
  test('shows its tour on the first visit only: search box, dream field, my_dreams tab; not after a reload or a return', async ({
    page,
    service,
  }) => {
    await openDreamPage(page, service);
    // A locator is looked up again at each use, so this one follows the tour from step to step and
    // still works after the reload further down.
    const step = page.getByTestId('guided-tour-description');
    await expect(step).toHaveText(tour.search);
    await page.getByTestId('guided-tour-next').tap();
    await expect(step).toHaveText(tour.comment);
    await page.getByTestId('guided-tour-next').tap();
    await expect(step).toHaveText(tour.myDreams);
    await page.getByTestId('guided-tour-next').tap();
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('dream-form')).toBeVisible();
    // toHaveCount(0) passes as soon as nothing is found, so without this pause it could succeed
    // before a late tour had time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    // The reload above starts the app anew; this part leaves and re-enters the tab within one run,
    // which must not bring the tour back either.
    await shown(page, 'app-bar-back').tap();
    await page.getByTestId('home-menu-dream').tap();
    await expect(page.getByTestId('dream-form')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    // Having been seen does not lock the tour away: Help starts it again, from its first step.
    await page.getByRole('button', { name: 'Help' }).tap();
    await expect(step).toHaveText(tour.search);
  });

  test.describe('once its tour is seen', () => {
    test.beforeEach(({ page }) => dreamTourSeen(page));

    test('says why a dream too short or too long is not taken, counting an emoji as one character', async ({ page, service }) => {
      await openDreamPage(page, service);
      const error = page.getByTestId('text-field-dream-error');
      // One moon is two UTF-16 units, so 19 of them have a length of 38. Counting by length would
      // accept the text; counting characters gives 19, one short of the minimum.
      await submitDream(page, '🌙'.repeat(19));
      await expect(error).toHaveText('Please enter at least 20 characters.');
      await submitDream(page, 'x'.repeat(2001));
      await expect(error).toHaveText('Please enter no more than 2000 characters.');
      await expect(shown(page, 'user-dream-detail-page')).toHaveCount(0);
    });

    test('grows the dream field with its text and shrinks it back, never below its ten lines', async ({ page, service }) => {
      await openDreamPage(page, service);
      const field = page.getByTestId('text-field-dream');
      const height = async () => (await field.boundingBox())!.height;
      const empty = await height();
      await field.fill(Array.from({ length: 30 }, (_, line) => `Line ${line + 1} of the dream`).join('\n'));
      // Thirty lines against an empty height of ten would be about three times as tall; asking for
      // more than double leaves room for padding.
      expect(await height()).toBeGreaterThan(empty * 2);
      await field.fill('A short dream of twenty-odd characters.');
      expect(await height()).toBe(empty);
    });

    test('sends a submitted dream and shows its answer when the dream is opened again from my_dreams', async ({
      page,
      service,
    }) => {
      // Both delays are set to zero before the dream is sent, because the test goes from sending
      // to reading the answer without a pause of its own.
      await page.request.post('/test/dream-timing', { data: { queueDelayMs: 0, answerDelayMs: 0 } });
      await openDreamPage(page, service);
      await submitDream(page, dreamText);
      await expect(page.getByTestId('flash-message-text')).toHaveText('Done!');
      await expect(shown(page, 'user-dream-text')).toHaveText(dreamText);
      await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);

      await shown(page, 'app-bar-back').tap();
      await openMyDreams(page);
      await page.locator('[data-testid^="user-dream-open-"]').first().tap();
      // The wording of the answer is left open: forty characters in a row on one line are enough,
      // and the next check rules out markup shown as text.
      await expect(shown(page, 'user-dream-status-text')).toContainText(/.{40}/);
      await expect(shown(page, 'user-dream-status-text')).not.toContainText('<');
    });

    test('keeps my_dreams behind a PIN created here: asked for on return, a wrong one refused, the right one or the biometric check opens it', async ({
      page,
      service,
    }) => {
      const myDreamsSelected = () => expect(shown(page, 'dream-tab-my-dreams')).toHaveAttribute('aria-selected', 'true');
      const flash = page.getByTestId('flash-message-text');
      await openDreamPage(page, service);
      await page.getByRole('button', { name: 'PIN code' }).tap();
      await expect(page.getByText('Create a 4-digit PIN')).toBeVisible();
      await typePin(page, '0427');
      // The new PIN is entered twice before the message that it is set is expected.
      await typePin(page, '0427');
      await expect(flash).toHaveText('Your PIN has been set.');
      await expect(shown(page, 'dream-form')).toBeVisible();

      await shown(page, 'app-bar-back').tap();
      await page.getByTestId('home-menu-dream').tap();
      await shown(page, 'dream-tab-my-dreams').tap();
      await expect(page.getByText('Enter your PIN')).toBeVisible();
      // The PIN page has to stay open after a refusal, since the right PIN is typed next without
      // opening it again.
      await typePin(page, '1111');
      await expect(flash).toHaveText("That PIN isn't right. Please try again.");
      await typePin(page, '0427');
      await expect(shown(page, 'pin-page')).toHaveCount(0);
      await myDreamsSelected();

      // A new run of the app asks again; the biometric check opens the list and leaves the tab open.
      await page.reload();
      await shown(page, 'dream-tab-my-dreams').tap();
      await shown(page, 'pin-key-biometric').tap();
      await expect(shown(page, 'pin-page')).toHaveCount(0);
      await expect(shown(page, 'dream-route-page')).toBeVisible();
      await myDreamsSelected();

      // The same button that created the PIN now asks for the current one, because a PIN is set,
      // and entering it removes the PIN.
      await page.getByRole('button', { name: 'PIN code' }).tap();
      await expect(page.getByText('Enter your current PIN')).toBeVisible();
      await typePin(page, '0427');
      await expect(flash).toHaveText('Your PIN has been removed.');
      // The reload shows that the removal was stored. The PIN page is looked for only once the tab
      // is selected, so its absence is not just a matter of timing.
      await page.reload();
      await shown(page, 'dream-tab-my-dreams').tap();
      await myDreamsSelected();
      await expect(shown(page, 'pin-page')).toHaveCount(0);
    });
  });
});
