// The dream tab as the specs drive it: writing a dream and finding it again, by the tab's test ids.
import type { Page } from '@playwright/test';

import { expect, openApp, type DevService } from './app';

/** A phone held upright: the dream tab's taps and swipes are touches. */
export const uprightPhone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export const dreamText = 'I was walking by the sea at night and the moon was full.';

/** The page on top: pages below it stay in the document, hidden. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** From the home menu, once the start-up has stored the automatic user. */
export async function openDreamPage(page: Page, service: DevService): Promise<void> {
  await openApp(page, '/', 'home-menu');
  // Tracking goes out once the start-up knows its user: the balance can be asked for.
  await expect.poll(async () => (await service.requests('app/tracking')).length).toBeGreaterThan(0);
  await page.getByTestId('home-menu-dream').tap();
  await expect(page.getByTestId('dream-form')).toBeVisible();
}

/** Writes the dream on the dream tab's form and waits for its page. */
export async function writeDream(page: Page, text = dreamText): Promise<void> {
  await page.getByTestId('text-field-dream').fill(text);
  await page.getByTestId('dream-form-submit').tap();
  await expect(shown(page, 'user-dream-text')).toHaveText(text);
}

/** The rows of the dream tab's "my dreams" list, opened from the dream page. */
export async function myDreamRows(page: Page) {
  await shown(page, 'dream-tab-my-dreams').tap();
  return page.locator('[data-testid^="user-dream-row-"]').locator('visible=true');
}
