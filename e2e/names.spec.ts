/*
 * Follows a name search from the field to the analysis page, and through the ways it can go wrong:
 * an unknown name, a failed request and an answer that never comes. The service's replies are
 * arranged before the search that meets them, and its list of received requests then shows how
 * often the app really asked. An analysis already fetched is expected to open again without
 * another request. The names tour is marked as seen before each test.
 */
import type { Page } from '@playwright/test';

import { expect, holdNextRequest, openApp, test } from './support/app';
import { dragWithMouse } from './support/gestures';

// A phone held upright.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * Has to run before the app is opened, and it applies again at each later load of the page,
 * reloads included. The value is stored as JSON text.
 */
const savePreference = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([key, text]) => window.localStorage.setItem(key, text), [key, JSON.stringify(value)] as const);

/** The top page: pages below it stay in the document, hidden. */
const shownDetail = (page: Page) => page.getByTestId('name-analysis-detail-page').locator('visible=true');

/**
 * Returns right after the tap without waiting for an answer, so that it also serves searches that
 * fail or are never answered. The caller waits for the outcome it expects.
 */
async function searchName(page: Page, name: string) {
  await page.getByTestId('name-search-field').fill(name);
  await page.getByTestId('name-search-button').tap();
}

test.beforeEach(async ({ page }) => {
  // The tour has been seen: it would cover the page.
  await savePreference(page, 'namesOnboarding', true);
});

test.describe('name analysis', () => {
  test('looks a name up, lists it, opens it again offline and after a reload of its address, and deletes it', async ({
    page,
    service,
  }) => {
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Zeynep');
    await expect(shownDetail(page).getByTestId('name-fact-origins')).toHaveText('Origin: Arabic');
    await expect(shownDetail(page).getByTestId('name-meaning')).toContainText('means a fragrant flower');
    await shownDetail(page).getByTestId('name-tabs-strip-item-1').tap();
    // The pages of the strip move sideways, so the second one counts as reached when 95 per cent
    // of it is in the window.
    await expect(shownDetail(page).getByTestId('name-tabs-page-1')).toBeInViewport({ ratio: 0.95 });
    const address = new URL(page.url());
    // The address carries the name in lower case. It is all the reload below has to find the
    // analysis again.
    expect([address.pathname, address.search]).toEqual(['/name-analysis-detail-route', '?name=zeynep']);

    await page.reload();
    await expect(shownDetail(page).getByTestId('name-meaning')).toContainText('means a fragrant flower');

    await page.goto('/');
    await page.getByTestId('home-menu-name').tap();
    // Cut off after the list is open, so that the app itself can still load; what is opened next
    // has to come from what it has stored.
    await service.setOffline(true);
    await page.getByTestId('recent-name-open-zeynep').tap();
    await expect(shownDetail(page).getByTestId('name-meaning')).toContainText('means a fragrant flower');
    await shownDetail(page).getByTestId('app-bar-back').tap();

    // A drag of 200 pixels to the left deletes the row. It was the only one, so the list must then
    // show its empty state.
    await dragWithMouse(page, page.getByTestId('recent-name-open-zeynep'), -200);
    await expect(page.getByTestId('recent-names-empty')).toBeVisible();
    // One request for the whole test: neither the reload nor the opening from the list asked the
    // service again.
    expect((await service.requests('name/search')).length).toBe(1);
  });

  test('opens the analysis of an answer without a slug', async ({ page, service }) => {
    // The answer has no `slug`, so the page cannot be given an address of the kind the first test
    // checks.
    const answer = { id: 901, name: 'Deniz', lang: 'en', gender: 'Unisex', meaning: '<p>Deniz means the sea.</p>' };
    // Despite its name, `fail` is used here with status 200, to put this body in place of the
    // service's usual answer.
    await service.fail({ path: 'name/search', status: 200, body: { message: 'ok', data: answer } });
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Deniz');
    await expect(shownDetail(page).getByTestId('name-meaning')).toHaveText('Deniz means the sea.');
    await expect(shownDetail(page).getByTestId('name-fact-gender')).toHaveText('Gender: Unisex');
    // The pattern ends right after the route, so an address with a query such as `?name=` would
    // not match.
    await expect(page).toHaveURL(/\/name-analysis-detail-route$/);
  });

  test("shows the service's message for a name it does not know", async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Nobody');
    await expect(page.getByTestId('flash-message-text')).toHaveText('No analysis was found for this name.');
    // The typed name stays in the field, so the user can correct it instead of typing it again.
    await expect(page.getByTestId('name-search-field')).toHaveValue('Nobody');
  });

  test('takes at most 25 characters', async ({ page }) => {
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    // Typed key by key, as a user would, so the limit is met while typing: of 30 letters the last
    // five are refused.
    await page.getByTestId('name-search-field').pressSequentially('a'.repeat(30));
    await expect(page.getByTestId('name-search-field')).toHaveValue('a'.repeat(25));
  });

  test('opened again after a failed search, asks again for the same name and shows it', async ({ page, service }) => {
    await service.fail({ path: 'name/search', status: 500 });
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Zeynep');
    await expect(page.getByTestId('flash-message-text')).toHaveText('Something went wrong');
    // The back button is looked up inside this page, as the detail page has one with the same id.
    await page.getByTestId('name-analysis-page').getByTestId('app-bar-back').tap();
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Zeynep');
    await expect(shownDetail(page).getByTestId('name-meaning')).toContainText('means a fragrant flower');
    // Two requests show that the failure was not kept as the answer for this name: the second
    // search went to the service again.
    expect(await service.requests('name/search')).toHaveLength(2);
  });

  test('a search never answered, its page left and opened again: a new search works', async ({ page }) => {
    // Never released: the first search's answer never comes.
    const held = await holdNextRequest(page, 'GET', 'name/search*');
    await openApp(page, '/', 'home-menu');
    await page.getByTestId('home-menu-name').tap();
    await searchName(page, 'Zeynep');
    // The page is left once the request is under way, so the search is still open when the user
    // goes back.
    await held.arrived;
    await page.getByTestId('name-analysis-page').getByTestId('app-bar-back').tap();
    await page.getByTestId('home-menu-name').tap();
    // The hold takes one request, so this search for the same name gets through. It must not wait
    // for the first one, which never ends.
    await searchName(page, 'Zeynep');
    await expect(shownDetail(page).getByTestId('name-meaning')).toContainText('means a fragrant flower');
  });
});
