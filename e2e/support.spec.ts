/*
 * Takes the support pages through a request's life by touch: refused input, sending, the answer, a
 * reply, a reload and deletion, then a failed send and a load that hangs. The helpers open the
 * list and submit the form, while each test judges the outcome in the visible conversation.
 * Requests from earlier tests can not interfere, because the `test` fixture resets the service
 * first; several steps take the first row or expect an empty list on that ground.
 */
import type { Page } from '@playwright/test';

import { expect, holdNextRequest, openApp, test } from './support/app';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/** The page on top: pages below it stay in the document, hidden. */
const conversation = (page: Page) => page.getByTestId('support-detail-page').locator('visible=true');
const messageTexts = (page: Page) => conversation(page).getByTestId(/^support-message-\d+-text$/);

async function openSupport(page: Page) {
  await openApp(page, '/', 'home-menu');
  await page.getByTestId('home-menu-support').tap();
  await expect(page.getByTestId('support-page')).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a result, since callers expect different ones: a
 * field error, a failure message or an opened conversation.
 */
async function writeRequest(page: Page, text: string) {
  await page.getByTestId('support-new-request').tap();
  await page.getByTestId('support-message-field').fill(text);
  await page.getByTestId('support-submit').tap();
}

test.describe('support', () => {
  test('writes a request, sees support answer it, replies and deletes the request', async ({ page }) => {
    await openSupport(page);
    // Nine characters, one below the minimum of ten. The form stays open, so the next `fill`
    // replaces this text.
    await writeRequest(page, 'too short');
    await expect(page.getByTestId('support-message-field-error')).toHaveText('Please enter at least 10 characters.');

    await page.getByTestId('support-message-field').fill('My dreams fade as soon as I wake up.');
    await page.getByTestId('support-submit').tap();
    await expect(messageTexts(page)).toHaveText(['My dreams fade as soon as I wake up.']);

    // Support answers after a few seconds; the conversation shows it when opened again.
    await expect(async () => {
      // Every round leaves and reopens the conversation, because the wait for two messages lasts
      // just one second per round.
      await conversation(page).getByTestId('app-bar-back').tap();
      await page.getByTestId('support-requests').getByRole('button').first().tap();
      await expect(messageTexts(page)).toHaveCount(2, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

    await conversation(page).getByTestId('support-reply-field').fill('Thank you, that helps.');
    await conversation(page).getByTestId('support-reply-send').tap();
    await expect(messageTexts(page)).toHaveCount(3);
    // Messages run newest first, so the reply is at the top of the three.
    await expect(messageTexts(page).first()).toHaveText('Thank you, that helps.');
    await expect(conversation(page).getByTestId('support-reply-field')).toHaveValue('');

    // The address holds the request's id, from which a reload rebuilds the conversation.
    expect(new URL(page.url()).search).toMatch(/^\?request=\d+$/);
    await page.reload();
    await expect(messageTexts(page)).toHaveCount(3);

    await conversation(page).getByTestId('support-delete').tap();
    await page.getByTestId('support-delete-yes').tap();
    // Opened by its address, the conversation had the home menu below it.
    await page.getByTestId('home-menu-support').tap();
    await expect(page.getByTestId('support-empty')).toBeVisible();
  });

  test('keeps the typed text when the service fails the send', async ({ page, service }) => {
    await openSupport(page);
    // Armed before the form is sent, as the failure applies to the next call of this path.
    await service.fail({ path: 'contact', status: 500 });
    await writeRequest(page, 'Please look at my account.');
    await expect(page.getByTestId('flash-message-text')).toHaveText("That didn't work. Please try again in a moment.");
    await expect(page.getByTestId('support-message-field')).toHaveValue('Please look at my account.');
  });

  test('a conversation load never answered, its page left: "send" on the list works', async ({ page, service }) => {
    // Never released: the first conversation's load never answers.
    const held = await holdNextRequest(page, 'GET', 'contact/detail*');
    await openSupport(page);
    await writeRequest(page, 'My dreams fade as soon as I wake up.');
    // Leaving before the load has gone out would not test a page left with its load pending.
    await held.arrived;
    await conversation(page).getByTestId('app-bar-back').tap();

    await writeRequest(page, 'And I wake up tired every morning.');
    await expect(messageTexts(page)).toHaveText(['And I wake up tired every morning.']);
    // The hold covers GETs of `contact/detail` alone, so both sends reach the service.
    expect((await service.requests('contact')).filter(({ method }) => method === 'POST')).toHaveLength(2);
  });
});
