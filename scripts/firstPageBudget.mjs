// The first page's budget and how it is counted: in the browser, every script a first visit asks for
// until the home menu shows its tiles, the chunks the start-up loads at once (the HTTP client's)
// among them; the pages fetched later in idle time not.
import { gzipSync } from 'node:zlib';

/** The gzipped JavaScript a first visit may load before the home menu shows. */
export const firstPageBudgetBytes = 340 * 1024;

export const homeMenuTiles = '[data-testid="home-menu"] [data-testid^="home-menu-"]';
export const defaultTileCount = 5;

/**
 * Every script a first visit of `url` in English asks for until the home menu shows its tiles, with
 * its size as served and gzipped. Requests to other origins are refused, so a build whose service is not
 * there (a release export) starts as it does offline, without waiting on them.
 */
export async function scriptsUntilHomeMenu(browser, url) {
  const context = await browser.newContext({ locale: 'en-US' });
  const { origin } = new URL(url);
  await context.route(
    (requested) => requested.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const requests = [];
  let menuShown = false;
  page.on('request', (request) => {
    if (!menuShown && request.resourceType() === 'script') requests.push(request);
  });
  await page.goto(url);
  await page
    .locator(homeMenuTiles)
    .nth(defaultTileCount - 1)
    .waitFor({ state: 'visible' });
  menuShown = true;
  const scripts = await Promise.all(
    requests.map(async (request) => {
      const body = await (await request.response()).body();
      return { url: request.url(), raw: body.length, gzipped: gzipSync(body).length };
    }),
  );
  await context.close();
  return scripts;
}
