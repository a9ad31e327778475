import type { Page } from '@playwright/test';

import { dreamTourSeen, expect, openApp, test, type DevService } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

const dreamText = 'I was walking by the sea at night and the moon was full.';

const tour = {
  search: 'Tap here to search the dream dictionary for a symbol you saw.',
  comment: 'Write down your own dream here and send it for a personal interpretation.',
  myDreams: 'Your dreams and their interpretations are kept here.',
};

/** The page on top: pages below it stay in the document, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** From the home menu, once the start-up has stored the automatic user. */
async function openDreamTab(page: Page, service: DevService): Promise<void> {
  await openApp(page, '/', 'home-menu');
  // Tracking goes out once the start-up knows its user: the balance can be asked for.
  await expect.poll(async () => (await service.requests('app/tracking')).length).toBeGreaterThan(0);
  await page.getByTestId('home-menu-dream').tap();
  await expect(page.getByTestId('dream-form')).toBeVisible();
}

/** The user's dreams; without a PIN the list shows at once. */
async function openMyDreams(page: Page): Promise<void> {
  await page.getByTestId('dream-tab-my-dreams').tap();
  await expect(page.getByTestId('dream-tab-my-dreams')).toHaveAttribute('aria-selected', 'true');
}

async function submitDream(page: Page, text: string): Promise<void> {
  await page.getByTestId('text-field-dream').fill(text);
  await page.getByTestId('dream-form-submit').tap();
}

test.describe('the dream tab', () => {
  test('shows its tour on the first visit only: search box, dream field, my_dreams tab; not after a reload or a return', async ({
    page,
    service,
  }) => {
    await openDreamTab(page, service);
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
    await page.waitForTimeout(500);
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    await shown(page, 'app-bar-back').tap();
    await page.getByTestId('home-menu-dream').tap();
    await expect(page.getByTestId('dream-form')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('guided-tour')).toHaveCount(0);

    await page.getByRole('button', { name: 'Help' }).tap();
    await expect(step).toHaveText(tour.search);
  });

  test.describe('once its tour is seen', () => {
    test.beforeEach(({ page }) => dreamTourSeen(page));

    test('says why a dream too short or too long is not taken, counting an emoji as one character', async ({ page, service }) => {
      await openDreamTab(page, service);
      const error = page.getByTestId('text-field-dream-error');
      await submitDream(page, '🌙'.repeat(19));
      await expect(error).toHaveText('Please enter at least 20 characters.');
      await submitDream(page, 'x'.repeat(2001));
      await expect(error).toHaveText('Please enter no more than 2000 characters.');
      await expect(shown(page, 'user-dream-detail-page')).toHaveCount(0);
    });

    test('sends a submitted dream and shows its answer when the dream is opened again from my_dreams', async ({
      page,
      service,
    }) => {
      await page.request.post('/test/dream-timing', { data: { queueDelayMs: 0, answerDelayMs: 0 } });
      await openDreamTab(page, service);
      await submitDream(page, dreamText);
      await expect(page.getByTestId('flash-message-text')).toHaveText('Done!');
      await expect(shown(page, 'user-dream-text')).toHaveText(dreamText);
      await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);

      await shown(page, 'app-bar-back').tap();
      await openMyDreams(page);
      await page.locator('[data-testid^="user-dream-open-"]').first().tap();
      await expect(shown(page, 'user-dream-status-text')).toContainText(/.{40}/);
      await expect(shown(page, 'user-dream-status-text')).not.toContainText('<');
    });
  });
});
