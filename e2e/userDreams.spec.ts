/*
 * Follows a user's own dreams between the page, the browser's storage and the dev service: sending
 * for credits, queueing, answers, syncing, deletion, and sends that fail or end late. Tests set
 * delays and balances through the service's test endpoints, act by touch, and then compare what
 * the page shows with the requests the service recorded. A send costs 2 credits, which is why
 * balances and POST counts are checked together: a repeated send would show in both. Waits for
 * requests are set up before the action that causes them, or the event could pass unseen.
 */
import type { Locator, Page } from '@playwright/test';

import { defaultServiceToken as serviceToken } from '@/core/settings/defaults';

import { dreamTourSeen, expect, holdNextRequest, standInCalls, test, type DevService } from './support/app';
import { dreamText, myDreamRows, openDreamPage, shown, uprightPhone, writeDream } from './support/dreamTab';

test.use(uprightPhone);

// The dream tab's tour is seen: it would cover the tab.
test.beforeEach(({ page }) => dreamTourSeen(page));

/**
 * Taking the first match keeps Playwright's strict mode from failing when several balances are
 * visible.
 */
const balance = (page: Page) => shown(page, 'credit-balance').first();

/**
 * Posts from the test itself, not from the page, so routes set with `page.route` do not touch it.
 */
const setTiming = (page: Page, timing: { queueDelayMs?: number; answerDelayMs?: number }) =>
  page.request.post('/test/dream-timing', { data: timing });

/** The automatic user's id, as the balance request named it. */
async function userId(service: DevService): Promise<number> {
  // The balance request goes out some time after the page opens, so its first record is awaited
  // before the id is read from it.
  await expect.poll(async () => (await service.requests('user/credit')).length).toBeGreaterThan(0);
  return Number((await service.requests('user/credit'))[0]!.body.user_id);
}

/** A finger drawn across most of the element towards the start side, as a phone reports it. */
async function swipeToStart(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through a DevTools session, since Playwright's own touchscreen offers just
  // a tap.
  const touch = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  for (let step = 1; step <= 10; step += 1) {
    // Ten moves of 0.06 take the finger from 80% to 20% of the width: on an element 390 pixels
    // wide, from 312 to 78. An end event must carry no touch points.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - step * 0.06) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the dream's page back to the list, then the dream opened again. */
async function reopenFromList(page: Page): Promise<void> {
  // Opening the dream again is what fetches its newer state, so tests call this after changing the
  // service's timing.
  await shown(page, 'app-bar-back').tap();
  await page.locator('[data-testid^="user-dream-open-"]').first().tap();
}

test.describe("the user's own dreams", () => {
  test('a written dream is sent for 2 credits, queued, answered on a later opening with one interstitial, and reopened after a reload', async ({
    page,
    service,
  }) => {
    // The dream leaves the queue at once, but its answer is ten minutes away, so the "in line"
    // state holds until the test lowers the delay.
    await setTiming(page, { queueDelayMs: 0, answerDelayMs: 600_000 });
    await openDreamPage(page, service);
    await expect(balance(page)).toHaveText('Your credits: 6');
    await writeDream(page);

    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    // 6 credits less the 2 for the send.
    await expect(balance(page)).toHaveText('Your credits: 4');
    expect((await service.requests('userdream')).filter((request) => request.method === 'POST')).toHaveLength(1);

    await reopenFromList(page);
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/in line/);
    await expect(shown(page, 'user-dream-rate-app')).toHaveCount(0);

    await setTiming(page, { answerDelayMs: 0 });
    await reopenFromList(page);
    // The answer's wording is left open: a run of 40 characters is enough, and the next check
    // rules out markup shown as text.
    await expect(shown(page, 'user-dream-status-text')).toContainText(/.{40}/);
    await expect(shown(page, 'user-dream-status-text')).not.toContainText('<');
    await expect(shown(page, 'user-dream-rate-app')).toBeVisible();
    await expect(shown(page, 'user-dream-share-app')).toBeVisible();
    await expect.poll(() => standInCalls(page, 'ads', 'showInterstitial')).toHaveLength(1);
    // The first dream the service takes after a reset is 500.
    await expect
      .poll(async () => (await service.requests('userdream/500')).filter((request) => request.method === 'PATCH'))
      .toHaveLength(1);

    await reopenFromList(page);
    await expect(shown(page, 'user-dream-rate-app')).toBeVisible();
    // A missing second ad gives no event to wait for, so the page gets 800 ms in which a wrong one
    // could appear.
    await page.waitForTimeout(800);
    expect(await standInCalls(page, 'ads', 'showInterstitial')).toHaveLength(1);

    await page.reload();
    await expect(shown(page, 'user-dream-text')).toHaveText(dreamText);
    await expect(shown(page, 'user-dream-rate-app')).toBeVisible();
    await shown(page, 'app-bar-back').tap();
    await expect(page.getByTestId('master-page')).toBeVisible();
  });

  test('a reload while the service takes a dream leaves one row and one POST, and the balance drops once', async ({
    page,
    service,
  }) => {
    // Ten minutes in the queue keep the status at "waiting to be interpreted" on both sides of the
    // reload.
    await setTiming(page, { queueDelayMs: 600_000 });
    await openDreamPage(page, service);
    await expect(balance(page)).toHaveText('Your credits: 6');
    // The service takes the dream; its answer never reaches the page, which is reloaded first.
    let taken!: () => void;
    const serviceTookIt = new Promise<void>((resolve) => (taken = resolve));
    await page.route('**/v1/userdream', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // `route.fetch` passes the POST to the service, but the route is not fulfilled, so the
      // page's own request stays open until the reload ends it.
      await route.fetch();
      taken();
    });
    await writeDream(page);
    // Reloading earlier could cancel the POST before the service had the dream, which is a
    // different case.
    await serviceTookIt;
    await page.reload();

    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    // A second send after the reload would have brought this down to 2.
    await expect(balance(page)).toHaveText('Your credits: 4');
    // Opened from its address, the page leads back home.
    await shown(page, 'app-bar-back').tap();
    await page.getByTestId('home-menu-dream').tap();
    const rows = await myDreamRows(page);
    // The dream stored in the browser and the service's copy must end up as one row, not two.
    await expect(rows).toHaveCount(1);
    await rows.first().tap();
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    expect((await service.requests('userdream')).filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  test("a first sync of 2,000 of the service's dreams shows them as soon as they are stored, the oldest at the list's end", async ({
    page,
    service,
  }) => {
    await openDreamPage(page, service);
    const id = await userId(service);
    const [{ body: named }] = await service.requests('user/credit');
    const user = { id, ucode: named!.ucode, email: '' };
    // 2,000 dreams at 2 credits each use exactly 4,000.
    await page.request.post('/test/credit', { data: { user_id: user.id, credit: 4_000 } });
    // These POSTs bypass the app, so it can learn of the dreams only by syncing.
    const sendDreams = (numbers: number[]) =>
      Promise.all(
        numbers.map((number) =>
          page.request.post('/v1/userdream', {
            headers: { authorization: `Bearer ${serviceToken}` },
            data: { user, dream: `A dream of the service, number ${number}.` },
          }),
        ),
      );
    /** A reload makes the list afresh, which syncs; its rows show once they are stored. */
    const reloadAndSync = async () => {
      const synced = page.waitForResponse((response) => response.url().endsWith('/v1/userdream/all'));
      await page.reload();
      await expect(page.getByTestId('dream-form')).toBeVisible();
      // `rows` is a locator, evaluated anew at each use, so it can be made before the sync has
      // answered and still find the rows stored later.
      const rows = await myDreamRows(page);
      await synced;
      return rows;
    };
    // The first one is synced by itself, so that it is the oldest change of the list.
    await sendDreams([0]);
    await expect(await reloadAndSync()).toHaveCount(1);
    // Twenty batches of 100 cover the numbers 0 to 1999. Number 0 is filtered out as already sent,
    // so the first batch holds 99 and the total comes to 2,000. Awaiting each batch keeps at most
    // 100 requests open at once.
    for (let batch = 0; batch < 20; batch += 1) {
      await sendDreams(Array.from({ length: 100 }, (_, index) => batch * 100 + index).filter((number) => number > 0));
    }

    const rows = await reloadAndSync();
    // Stored one transaction a row, they took 25 s to show; in one, about one. Built all at once,
    // they took up to two more; now only a window of screens around the visible one is built.
    await expect(rows.first()).toBeVisible({ timeout: 5_000 });
    expect(await rows.count()).toBeLessThan(500);
    // Jumping to the end makes the list build its last rows, and the check below retries until the
    // oldest is on screen.
    await page.getByTestId('user-dreams-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(page.getByText('A dream of the service, number 0.', { exact: true })).toBeInViewport();
  });

  test('with a balance of 1 the dream waits with "interpret" offered; a rewarded ad earns the credit that sends it', async ({
    page,
    service,
  }) => {
    await openDreamPage(page, service);
    // One credit less than a send costs, so the dream is stored but not sent.
    await page.request.post('/test/credit', { data: { user_id: await userId(service), credit: 1 } });
    // The reload opens the dream page again, which asks for the balance anew.
    await page.reload();
    await expect(balance(page)).toHaveText('Your credits: 1');
    await writeDream(page);

    await expect(shown(page, 'interpret-dream-button')).toBeVisible();
    expect((await service.requests('userdream')).filter((request) => request.method === 'POST')).toHaveLength(0);

    await shown(page, 'earn-credit-button').tap();
    await expect(shown(page, 'credit-page')).toBeVisible();
    await expect(shown(page, 'rewarded-ad-button')).toBeEnabled();
    await expect(shown(page, 'rewarded-ad-button')).toContainText('Watch an ad to earn a credit');
    await shown(page, 'rewarded-ad-button').tap();
    await expect(balance(page)).toHaveText('Your credits: 2');
    // Reading the balance and earning a credit share this path, and the method tells them apart.
    const earned = (await service.requests('user/credit')).filter((request) => request.method === 'POST');
    expect(earned.map((request) => request.body)).toEqual([
      { user_id: expect.any(Number), type: 'ads_watch', quantity: 1, ucode: expect.any(String) },
    ]);

    await shown(page, 'app-bar-back').tap();
    await expect(balance(page)).toHaveText('Your credits: 2');
    await shown(page, 'interpret-dream-button').tap();
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    // The 1 credit set plus the 1 earned pays for exactly one send.
    await expect(balance(page)).toHaveText('Your credits: 0');
  });

  test('a dream swiped away in the list and confirmed is gone, also after a reload', async ({ page, service }) => {
    await openDreamPage(page, service);
    await writeDream(page);
    await shown(page, 'app-bar-back').tap();
    const row = (await myDreamRows(page)).first();
    await expect(row).toContainText(dreamText.slice(0, 20));

    // Shows that no dream page is in front before the swipe, so the same check afterwards proves
    // that the swipe was not taken for a tap on the row.
    await expect(shown(page, 'user-dream-detail-page')).toHaveCount(0);
    await swipeToStart(page, row);
    await expect(shown(page, 'user-dream-detail-page')).toHaveCount(0);
    await expect(page.getByText("Are you sure you want to delete this? This can't be undone.")).toBeVisible();
    // Chromium may swallow a tap that comes right after the swipe's gesture, as a phone may: tap again.
    await expect(async () => {
      await page.getByTestId('dialog-yes').tap({ timeout: 1_000 });
      await expect(page.getByTestId('dialog-yes')).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await expect(page.getByTestId('user-dreams-empty')).toBeVisible();

    // The list is built afresh here, so a dream removed from the view alone would come back.
    await page.reload();
    await page.getByTestId('dream-tab-my-dreams').tap();
    await expect(page.getByText("You haven't written down any dreams yet.")).toBeVisible();
  });
});

test.describe('a send that ends late', () => {
  const otherText = 'A dream about a lighthouse standing alone in the fog at dawn.';
  const flash = (page: Page) => page.getByTestId('flash-message-text');

  test("a dream's page opened while another dream's send finishes keeps showing its own dream", async ({ page, service }) => {
    await openDreamPage(page, service);
    await writeDream(page, otherText);
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    await shown(page, 'app-bar-back').tap();
    await shown(page, 'dream-tab-form').tap();
    // Set up only after the first dream shows as waiting, or the hold would catch that dream's
    // POST instead.
    const send = await holdNextRequest(page, 'POST', 'userdream');
    await writeDream(page);
    // The send has to be under way before the page is left, as its late end is what the test is
    // about.
    await send.arrived;

    await shown(page, 'app-bar-back').tap();
    await page
      .locator('[data-testid^="user-dream-open-"]')
      .filter({ hasText: otherText.slice(0, 30) })
      .tap();
    await expect(shown(page, 'user-dream-text')).toHaveText(otherText);
    const address = page.url();
    // The other dream's "Done!" is gone first: the next one is the held send's.
    await expect(flash(page)).toHaveCount(0);
    send.release();
    // The message marks the end of the held send. Text and address are compared after it, when
    // that send has had its chance to change the page.
    await expect(flash(page)).toHaveText('Done!');

    await expect(shown(page, 'user-dream-text')).toHaveText(otherText);
    expect(page.url()).toBe(address);
    // Deleting checks which dream the page really acts on: the row left over must be the one whose
    // send was held.
    await shown(page, 'user-dream-delete').tap();
    await page.getByTestId('dialog-yes').tap();
    const rows = page.locator('[data-testid^="user-dream-open-"]').locator('visible=true');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(dreamText.slice(0, 30));
  });

  test('a send while offline shows why and never "Done!", and so does "interpret"; back online it sends', async ({
    page,
    context,
    service,
  }) => {
    // A dream whose send began is first looked for on the service: either call may be the one that fails.
    const sendFailed = () =>
      page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname.startsWith('/v1/userdream'));
    await openDreamPage(page, service);
    await expect(balance(page)).toHaveText('Your credits: 6');
    await context.setOffline(true);
    const automaticSend = sendFailed();
    await writeDream(page);
    await automaticSend;
    await expect(flash(page)).toHaveText('No internet connection');
    await expect(page.getByText('Done!')).toHaveCount(0);
    await expect(shown(page, 'interpret-dream-button')).toBeVisible();

    // The second failure shows the same text, so the first message must be gone or the later check
    // would match it.
    await expect(flash(page)).toHaveCount(0);
    const tappedSend = sendFailed();
    await shown(page, 'interpret-dream-button').tap();
    await tappedSend;
    await expect(flash(page)).toHaveText('No internet connection');
    expect((await service.requests('userdream')).filter((request) => request.method === 'POST')).toHaveLength(0);

    await context.setOffline(false);
    await expect(flash(page)).toHaveCount(0);
    await shown(page, 'interpret-dream-button').tap();
    await expect(flash(page)).toHaveText('Done!');
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
  });
});

test.describe('what the user typed', () => {
  test('a dream holding a NUL is stored, shown and sent whole', async ({ page, service }) => {
    const typed = `${dreamText.slice(0, 16)}\u0000${dreamText.slice(16, 52)}`;
    // Reads the raw `textContent`, so the comparison is exact, NUL included.
    const shownText = () => shown(page, 'user-dream-text').evaluate((bubble) => bubble.textContent);
    await openDreamPage(page, service);
    await page.getByTestId('text-field-dream').fill(typed);
    await page.getByTestId('dream-form-submit').tap();

    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);
    const posts = (await service.requests('userdream')).filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.body.dream)).toEqual([typed]);
    // Read back from the table: a reload shows the dream the page stored.
    await page.reload();
    await expect.poll(shownText).toBe(typed);
  });
});

test.describe("the user's own dreams in Arabic", () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's scripts on each load, so the first start is already in Arabic.
    await page.addInitScript(() => window.localStorage.setItem('locale', JSON.stringify('ar-AE')));
  });

  test("the bubbles change sides: the user's own on the left, the service's on the right", async ({ page, service }) => {
    await openDreamPage(page, service);
    await writeDream(page);
    const width = page.viewportSize()!.width;
    const own = (await shown(page, 'user-dream-text').boundingBox())!;
    const answer = (await shown(page, 'user-dream-status').boundingBox())!;
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel. On the 390-pixel
    // viewport the other bubble's right edge must therefore lie near 380.
    expect(own.x).toBeCloseTo(10, 0);
    expect(width - (answer.x + answer.width)).toBeCloseTo(10, 0);
    await page.screenshot({ path: test.info().outputPath('user-dream-arabic.png') });
  });
});

test.describe("the user's own dreams left to right", () => {
  test("the user's own bubbles on the right, the service's on the left", async ({ page, service }) => {
    await openDreamPage(page, service);
    await writeDream(page);
    const width = page.viewportSize()!.width;
    const own = (await shown(page, 'user-dream-text').boundingBox())!;
    const answer = (await shown(page, 'user-dream-status').boundingBox())!;
    // The mirror of the Arabic case: the gap of 10 is now measured from the right edge for the
    // user's own bubble.
    expect(width - (own.x + own.width)).toBeCloseTo(10, 0);
    expect(answer.x).toBeCloseTo(10, 0);
  });
});

test.describe('the local service pushing as a real one does', () => {
  test('an answer pushed while the dream page is open shows there, without opening the dream again', async ({
    page,
    service,
  }) => {
    await page.request.post('/test/push-delivery', { data: { on: true } });
    // The answer falls due after 1.5 seconds: late enough to see the waiting state first, soon
    // enough to arrive with the page still open.
    await setTiming(page, { queueDelayMs: 0, answerDelayMs: 1_500 });
    await openDreamPage(page, service);
    // The service pushes to the token the device uploaded.
    await expect.poll(async () => (await service.requests('auth/fcm')).length).toBeGreaterThan(0);
    await writeDream(page);
    await expect(shown(page, 'user-dream-status-text')).toHaveText(/waiting to be interpreted/);

    await expect(page.getByText('Your dream is interpreted')).toBeVisible();
    await expect(shown(page, 'user-dream-status-text')).toContainText(/.{40}/);
  });
});
