// The web app's start costs: the gzipped JavaScript a first visit loads until the home menu, and
// the median cold start to the home menu with its five tiles; then the dictionary's: from the last
// keystroke in the search to the rendered hits, and from a tap on a hit to the rendered content of
// a stored entry; each against its budget; and a finger swipe from one horoscope sign to the next
// until it has settled; the horoscope's cold and warm openings, here and on a phone profile; a
// language change from the tap to the home menu's last title in the new language; on a phone's
// processor and network, every page's first and second opening; the heap across twenty rounds of
// every page; a first sync of 2,000 of the user's dreams into the browser's database; and a start
// with a grown dream.db. Builds dist/ only when there is none. Before them, the median times of two
// DatabaseHelper operations and of opening a stored dictionary entry on the Node test driver, and
// of reading a megabyte of entry HTML into blocks, each against its budget.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWebApp, chromiumLaunchOptions, distDir, startDevService, stopOnSignal } from '../e2e/support/harness.mjs';
import { defaultTileCount, firstPageBudgetBytes, homeMenuTiles, scriptsUntilHomeMenu } from './firstPageBudget.mjs';
import { projectRoot, runCommand } from './steps.mjs';

const databaseBudgetMs = 2;
const openStoredEntryBudgetMs = 5;
const entryHtmlBudgetMs = 200;
const coldStarts = 5;
const coldStartBudgetMs = 1000;
const dictionaryBudgetMs = 150;
const signSwipeBudgetMs = 400;
const signSwipes = 6;
const languageChanges = 5;
const languageChangeBudgetMs = 300;
const myDreamCount = 2_000;
const myDreamsFirstRowBudgetMs = 200;
const myDreamsTaskBudgetMs = 100;
const myDreamsRuns = 3;
const longEntryParagraphs = 33_000;
const longEntryFirstParagraphBudgetMs = 1000;
const longEntryRuns = 3;
// Long tasks are looked for until this long after the first frame of the list or the entry.
const settleMs = 1000;
// Ten entries of the development service's dictionary, each the first hit of its own code.
const dictionaryWords = ['water', 'sea', 'rain', 'flying', 'falling', 'teeth', 'snake', 'house', 'fire', 'cat'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(title, header, rows) {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => row[column].length)));
  const line = (cells) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(`\n${title}\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

/** Milliseconds from navigation start to the first animation frame that shows the home menu's five tiles. */
async function coldStart(browser, url) {
  const context = await browser.newContext();
  // Measured in the page, so the wait of the driver does not count.
  await context.addInitScript(
    ([selector, count]) => {
      const watch = () => {
        const tiles = [...document.querySelectorAll(selector)].filter((tile) => tile.getBoundingClientRect().height > 0);
        if (tiles.length === count) window.__benchMenuShownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [homeMenuTiles, defaultTileCount],
  );
  const page = await context.newPage();
  await page.goto(url);
  const shownAt = await page.waitForFunction(() => window.__benchMenuShownAt).then((handle) => handle.jsonValue());
  await context.close();
  return shownAt;
}

/** A fresh page on the dream tile's page, with the search open; the dream tab's tour was seen before. */
async function openDreamSearch(context, url) {
  await context.addInitScript(() => window.localStorage.setItem('dreamOnboarding', 'true'));
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-menu-dream').click();
  await page.getByTestId('dream-search-box').click();
  await page.getByTestId('search-field').waitFor();
  return page;
}

/**
 * Milliseconds in the page from `eventType` (an event the page sees) to the first frame that shows
 * `selector` in an element made after the event, so the list of an earlier text does not count;
 * and the longest task of the main thread from the event until `settleMs` after that frame.
 */
function eventToNewElement(page, eventType, selector, settleMs = 0) {
  return page.evaluate(
    ([eventType, selector, settleMs]) =>
      new Promise((resolve) => {
        const earlier = new Set(document.querySelectorAll(selector));
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        document.addEventListener(
          eventType,
          () => {
            const startedAt = performance.now();
            // The task that runs this handler ends after it: it is reported too.
            observer.observe({ type: 'longtask' });
            const settled = (ms) => {
              tasks.push(...observer.takeRecords());
              observer.disconnect();
              const durations = tasks.filter((task) => task.startTime + task.duration >= startedAt).map((task) => task.duration);
              resolve({ ms, longestTaskMs: Math.max(0, ...durations) });
            };
            const watch = () => {
              const shown = [...document.querySelectorAll(selector)].find(
                (element) => !earlier.has(element) && element.getBoundingClientRect().height > 0,
              );
              if (!shown) return void requestAnimationFrame(watch);
              const ms = performance.now() - startedAt;
              setTimeout(() => settled(ms), settleMs);
            };
            watch();
          },
          { capture: true, once: true },
        );
      }),
    [eventType, selector, settleMs],
  );
}

const timeFromEventToNewElement = async (page, eventType, selector) => (await eventToNewElement(page, eventType, selector)).ms;

/** Each word's last keystroke to its first hit on screen, against the local service. */
async function searchTimes(browser, url) {
  const context = await browser.newContext();
  const page = await openDreamSearch(context, url);
  const times = [];
  for (const word of dictionaryWords) {
    const field = page.getByTestId('search-field');
    await field.fill(word.slice(0, -1));
    await page.locator('[data-testid="search-results"]').waitFor();
    const shown = timeFromEventToNewElement(page, 'input', `[data-testid="dream-search-hit-${word}"]`);
    await field.press(word.at(-1));
    times.push(await shown);
  }
  await context.close();
  return times;
}

/** Each entry read once, then, after a reload that empties the memory, its hit's tap to its content on screen. */
async function storedEntryTimes(browser, url) {
  const context = await browser.newContext();
  const page = await openDreamSearch(context, url);
  for (const word of dictionaryWords) {
    await page.getByTestId('search-field').fill(word);
    await page.getByTestId(`dream-search-hit-${word}`).click();
    await page.getByTestId('dream-detail-content').waitFor();
    await page.getByTestId('dream-detail-close').click();
    await page.getByTestId('dream-search-box').click();
  }
  const times = [];
  for (const word of dictionaryWords) {
    await page.reload();
    await page.getByTestId('dream-search-box').click();
    await page.getByTestId('search-field').fill(word);
    const hit = page.getByTestId(`dream-search-hit-${word}`);
    await hit.waitFor();
    const shown = timeFromEventToNewElement(page, 'pointerup', '[data-testid="dream-detail-content"]');
    await hit.click();
    times.push(await shown);
    // Back to the dream tile's page, so the next reload opens the search, not this entry.
    await page.getByTestId('dream-detail-close').click();
  }
  await context.close();
  return times;
}

/**
 * Each finger swipe from one sign to the next, from the lifted finger to the first frame in which
 * the next sign's page lies exactly in the pager, through the browser's own touch input.
 */
async function signSwipeTimes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-menu-horoscope').tap();
  const pager = page.getByTestId('horoscope-pager');
  await page.getByTestId('horoscope-text-leo').waitFor();
  const box = await pager.boundingBox();
  const session = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type, x) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const times = [];
  for (let swipe = 0; swipe < signSwipes; swipe += 1) {
    const next = await page.evaluate(() => {
      const selected = document.querySelector('[data-testid^="horoscope-strip-item-"][aria-selected="true"]');
      return Number(selected.getAttribute('data-testid').split('-').at(-1)) + 1;
    });
    const settled = page.evaluate(
      ([selector, left]) =>
        new Promise((resolve) => {
          document.addEventListener(
            'touchend',
            () => {
              const startedAt = performance.now();
              const watch = () => {
                const placed = document.querySelector(selector)?.getBoundingClientRect();
                if (placed && Math.abs(placed.left - left) < 0.5) resolve(performance.now() - startedAt);
                else requestAnimationFrame(watch);
              };
              watch();
            },
            { capture: true, once: true },
          );
        }),
      [`[data-testid="horoscope-page-${next}"]`, box.x],
    );
    const startX = box.x + box.width * 0.8;
    await touch('touchStart', startX);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', startX - (box.width * 0.6 * step) / 8);
    await touch('touchEnd', startX - box.width * 0.6);
    times.push(await settled);
  }
  await context.close();
  return times;
}

const horoscopeColdBudgetMs = 150;
const horoscopeAfterChunkBudgetMs = 200;
const profiles = [
  { name: 'this machine', openings: 5 },
  // Chromium's four-fold CPU slow-down, 150 ms round trip, 1.6 Mbit/s each way.
  { name: 'phone profile', openings: 3, cpuRate: 4, network: { latency: 150, throughput: 1.6e6 / 8 } },
];

/** Puts the page on the profile's CPU and network, before the app loads. */
async function applyProfile(context, page, { cpuRate, network }) {
  if (!cpuRate) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.throughput,
    uploadThroughput: network.throughput,
  });
}

/**
 * From the finger lifted off the horoscope tile to the first frame that shows leo's text, and
 * from the same moment to the arrival of the last script still loading then (the page's code).
 */
async function timedHoroscopeOpening(page) {
  const timed = page.evaluate(
    () =>
      new Promise((resolve) => {
        document.addEventListener(
          'touchend',
          () => {
            const startedAt = performance.now();
            const watch = () => {
              const text = document.querySelector('[data-testid="horoscope-text-leo"]');
              if (!text || text.getBoundingClientRect().height === 0) return void requestAnimationFrame(watch);
              const shownAt = performance.now();
              const scriptsDone = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd > startedAt)
                .map((entry) => entry.responseEnd);
              resolve({ shown: shownAt - startedAt, code: Math.max(startedAt, ...scriptsDone) - startedAt });
            };
            watch();
          },
          { capture: true, once: true },
        );
      }),
  );
  await page.getByTestId('home-menu-horoscope').tap();
  return timed;
}

/** Each profile's cold openings (the first after a fresh load, each in an empty browser) and a warm one after each. */
async function horoscopeOpeningTimes(browser, url, profile) {
  const runs = [];
  for (let run = 0; run < profile.openings; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(url);
    await page
      .locator(homeMenuTiles)
      .nth(defaultTileCount - 1)
      .waitFor({ state: 'visible' });
    const cold = await timedHoroscopeOpening(page);
    await page.getByTestId('horoscope-page').getByTestId('app-bar-back').tap();
    await page.getByTestId('horoscope-page').waitFor({ state: 'detached' });
    const warm = await timedHoroscopeOpening(page);
    runs.push({ cold: cold.shown, code: cold.code, warm: warm.shown });
    await context.close();
  }
  return runs;
}

/**
 * The horoscope's cold and warm openings on both profiles, for this build and, when a baseline's
 * service runs (`--baseline`), for that build beside it; true when this build is over budget.
 */
async function benchHoroscopeOpening(browser, url, baselineUrl) {
  const builds = [...(baselineUrl ? [{ name: 'baseline', url: baselineUrl }] : []), { name: 'this build', url }];
  const rows = [];
  let over = false;
  for (const profile of profiles) {
    for (const build of builds) {
      const runs = await horoscopeOpeningTimes(browser, build.url, profile);
      const [cold, code, warm] = ['cold', 'code', 'warm'].map((key) => median(runs.map((run) => run[key])));
      const budget = profile.cpuRate ? code + horoscopeAfterChunkBudgetMs : horoscopeColdBudgetMs;
      if (build.url === url) over ||= cold > budget;
      rows.push(
        [profile.name, build.name, cold, code, warm, budget].map((cell) => (typeof cell === 'number' ? cell.toFixed(0) : cell)),
      );
    }
  }
  printTable(
    "Horoscope, tap on its tile to the sign's text: cold (first opening after a fresh load) and warm (median)",
    ['profile', 'build', 'cold ms', 'code arrived ms', 'warm ms', 'cold budget ms'],
    rows,
  );
  console.log(`budget: ${over ? 'OVER' : 'under'}`);
  return over;
}

/** A language's item in the settings tab's list, its home tile titles in menu order and its "success" text. */
function languageTarget(item, locale) {
  const texts = JSON.parse(readFileSync(join(projectRoot, 'assets', 'translations', `${locale}.json`), 'utf8'));
  const titles = ['dream_meaning', 'daily_horoscope', 'name_analyzes', 'quotes', 'support'].map((key) => texts[key]);
  return { item, titles, success: texts.success };
}

/**
 * Turkish and English in turn, chosen on the settings tab: from the tap on the language to the first
 * frame in which every tile of the home menu, kept beneath on its own tab, shows the new language.
 */
async function languageChangeTimes(browser, url) {
  const targets = [languageTarget(29, 'tr-TR'), languageTarget(8, 'en-EN')];
  const context = await browser.newContext();
  // The settings tab's tour was seen in an earlier visit.
  await context.addInitScript(() => window.localStorage.setItem('settingsOnboarding', 'true'));
  const page = await context.newPage();
  await page.goto(url);
  await page
    .locator(homeMenuTiles)
    .nth(defaultTileCount - 1)
    .waitFor({ state: 'visible' });
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-page').waitFor();
  const times = [];
  for (let run = 0; run < languageChanges; run += 1) {
    const { item, titles, success } = targets[run % targets.length];
    await page.getByTestId('settings-language').click();
    const choice = page.getByTestId(`settings-language-item-${item}`);
    await choice.waitFor();
    const changed = page.evaluate(
      ([selector, titles]) =>
        new Promise((resolve) => {
          document.addEventListener(
            'pointerup',
            () => {
              const startedAt = performance.now();
              const watch = () => {
                const shown = [...document.querySelectorAll(selector)].map((tile) => tile.textContent);
                if (shown.join('\n') === titles.join('\n')) resolve(performance.now() - startedAt);
                else requestAnimationFrame(watch);
              };
              watch();
            },
            { capture: true, once: true },
          );
        }),
      [homeMenuTiles, titles],
    );
    await choice.click();
    times.push(await changed);
    // The change has ended (its caches dropped) before the next one starts.
    await page.getByTestId('toast').filter({ hasText: success }).waitFor();
  }
  await context.close();
  return times;
}

/**
 * A start with a grown dream.db against one with the bundled file, paired in one run: from
 * navigation start to the app's "main" report, which it sends once it has read the stored user.
 * Each context's first start registers a user; the grown one then gets 10,000 dictionary entries
 * and 300 names (about 20 MB) through the app's own DatabaseHelper. Prints the medians and whether
 * the grown start stays within 1.2 times the bundled one; true when it does not.
 */
async function benchGrownDatabaseStart(browser, url) {
  const ratioBudget = 1.2;
  const pairs = 5;
  const toUserRead = async (page) => {
    // Its resource entry, complete once the answer is in, holds when the page made the request.
    const answered = page.waitForResponse((response) => response.url().includes('/v1/app/tracking'));
    await page.goto(url);
    const reportUrl = (await answered).url();
    return page.evaluate(
      (name) => performance.getEntriesByType('resource').find((entry) => entry.name === name).startTime,
      reportUrl,
    );
  };
  const startedPage = async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await toUserRead(page);
    return page;
  };
  const bundled = await startedPage();
  const grown = await startedPage();
  const grownBytes = await grown.evaluate(async () => {
    const text = (seed) => `${seed} `.repeat(1900 / (seed.length + 1));
    const helper = window.__nocturoDev.database();
    await helper.dbTransaction(async (tables) => {
      for (let n = 0; n < 10000; n += 1) {
        const code = `grown-${n}`;
        await tables.dbInsert('dream', { remote_id: 100000 + n, ucode: code, title: code, content: text(code) });
      }
      for (let n = 0; n < 300; n += 1) {
        await tables.dbInsert('name', { remote_id: 100000 + n, name: `Name${n}`, slug: `name-${n}`, detail: text(`name-${n}`) });
      }
    });
    const [[{ page_count: pages }], [{ page_size: pageSize }]] = await Promise.all(
      ['PRAGMA page_count', 'PRAGMA page_size'].map(async (sql) => (await helper.getDatabase()).all(sql, [])),
    );
    return pages * pageSize;
  });
  const times = { bundled: [], grown: [] };
  for (let pair = 0; pair < pairs; pair += 1) {
    times.bundled.push(await toUserRead(bundled));
    times.grown.push(await toUserRead(grown));
  }
  await Promise.all([bundled.context().close(), grown.context().close()]);
  const ratio = median(times.grown) / median(times.bundled);
  printTable(
    `Start to the first read of the stored user (the "main" report), bundled and grown dream.db (${(grownBytes / 1024 / 1024).toFixed(1)} MB) paired`,
    ['run', 'bundled ms', 'grown ms'],
    [
      ...times.bundled.map((ms, run) => [`${run + 1}`, ms.toFixed(0), times.grown[run].toFixed(0)]),
      ['median', median(times.bundled).toFixed(0), median(times.grown).toFixed(0)],
    ],
  );
  const over = ratio > ratioBudget;
  console.log(`grown / bundled ${ratio.toFixed(2)}, budget ${ratioBudget}: ${over ? 'OVER' : 'under'}`);
  return over;
}

const pageOpeningBudgetMs = 300;
const byTestId = (id) => `[data-testid="${id}"]`;
const visible = (page, selector) => page.locator(selector).locator('visible=true').first();
const tapVisible = async (page, selector) => {
  await visible(page, selector).tap();
};

/**
 * Signs the fixture user in on the login page, so the profile is what the guard lets through. The
 * login shows the profile once, so the profile's timed openings come with its code already loaded.
 */
async function signIn(page) {
  await page.evaluate(() => window.__nocturoDev.openPage('/login-route'));
  await visible(page, byTestId('text-field-email')).fill('dreamer@example.org');
  await visible(page, byTestId('text-field-password')).fill('sweet-dreams');
  await tapVisible(page, byTestId('login-button'));
  await page.waitForResponse((response) => response.url().includes('/v1/auth/login'));
  await leavePage(page, 'login-page');
}

/** A support request of this device's user, sent by the app's own client, so the conversation's code is not yet loaded. */
async function writeSupportRequest(page, url) {
  const { user_id, ucode } = await firstRequestBody(url, 'user/credit');
  const request = { user_id, ucode, parent_id: 0, message: 'My dreams fade as soon as I wake up.' };
  await page.evaluate((body) => window.__nocturoDev.request('post', 'contact', body), request);
}

/** Three answered dreams of this device's user on the service, which the dream page then syncs. */
async function storeUserDreams(page, url) {
  const { user_id } = await firstRequestBody(url, 'user/credit');
  await postToService(url, '/test/user-dreams', { user_id, count: 3 });
}

const startUpGates = ['ForceAppUpdateRoute', 'ConnectionErrorRoute'];

/**
 * Every page of the route table but the start-up gates, which only the start-up opens, in an order
 * in which each finds what it needs: `prepare` gives it its state once, `from` is tapped through
 * (untimed) from the home menu, then a tap on `tap` opens it as a user would; a page no tap leads
 * to without more state than this is opened by the app's router at its address instead.
 */
const pageOpenings = [
  { route: 'DreamRoute', page: 'dream-route-page', tap: byTestId('home-menu-dream') },
  { route: 'HoroscopeRoute', page: 'horoscope-page', tap: byTestId('home-menu-horoscope'), ownBudget: true },
  { route: 'NameAnalysisRoute', page: 'name-analysis-page', tap: byTestId('home-menu-name') },
  { route: 'QuotesRoute', page: 'quotes-page', tap: byTestId('home-menu-quotes') },
  // The support page keeps the list it read first: the request its conversation opens from is written before.
  { route: 'SupportRoute', page: 'support-page', prepare: writeSupportRequest, tap: byTestId('home-menu-support') },
  {
    route: 'UserDreamDetailRoute',
    page: 'user-dream-detail-page',
    prepare: storeUserDreams,
    from: ['home-menu-dream', 'dream-tab-my-dreams'],
    tap: '[data-testid^="user-dream-row-"]',
  },
  { route: 'DreamDetailRoute', page: 'dream-detail-page', path: '/dream-detail-route', address: { code: 'water' } },
  {
    route: 'NameAnalysisDetailRoute',
    page: 'name-analysis-detail-page',
    path: '/name-analysis-detail-route',
    address: { name: 'ayse' },
  },
  { route: 'QuotesDetailRoute', page: 'quotes-detail-page', path: '/quotes-detail-route', address: { category: '1' } },
  {
    route: 'GeneratedQuotesRoute',
    page: 'generated-quotes-page',
    from: ['home-menu-quotes'],
    fill: ['quote-description-field', 'courage'],
    tap: byTestId('quote-create'),
  },
  {
    route: 'HoroscopeSettingsRoute',
    page: 'horoscope-settings-page',
    from: ['home-menu-horoscope'],
    tap: byTestId('horoscope-open-settings'),
  },
  { route: 'PinRoute', page: 'pin-page', from: ['tab-settings'], tap: byTestId('settings-pin') },
  { route: 'CreditRoute', page: 'credit-page', path: '/credit-route' },
  {
    route: 'SupportDetailRoute',
    page: 'support-detail-page',
    from: ['home-menu-support'],
    tap: '[data-testid="support-requests"] [role="button"]',
  },
  { route: 'LoginRoute', page: 'login-page', path: '/login-route' },
  { route: 'RegisterRoute', page: 'register-page', path: '/register-route' },
  { route: 'ProfileRoute', page: 'profile-page', prepare: signIn, path: '/profile' },
];

/** Fails when the route table has a page the openings neither measure nor skip as a gate. */
function checkPageOpeningsCoverRoutes() {
  const table = readFileSync(join(projectRoot, 'src', 'app', 'routes', 'routeTable.ts'), 'utf8');
  const routes = [...table.match(/export const pageRoutes = \[([^\]]*)\]/)[1].matchAll(/'(\w+)'/g)].map(([, name]) => name);
  const missing = routes.filter(
    (route) => !startUpGates.includes(route) && !pageOpenings.some((opening) => opening.route === route),
  );
  if (missing.length > 0) throw new Error(`the page openings leave out ${missing.join(', ')}`);
}

/** A fresh phone-sized page on the home menu, the tours seen, once the menu has been idle for two seconds. */
async function idleHomeMenu(browser, url, profile) {
  await postToService(url, '/test/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    for (const key of ['dreamOnboarding', 'namesOnboarding', 'quotesOnboarding', 'settingsOnboarding'])
      window.localStorage.setItem(key, 'true');
  });
  const page = await context.newPage();
  await applyProfile(context, page, profile);
  await page.goto(url);
  await visible(page, homeMenuTiles).waitFor();
  await page.waitForTimeout(2000);
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** Back to the home menu through the router, with the page closed. */
async function leavePage(page, pageId) {
  await page.evaluate(() => window.__nocturoDev.closePages());
  await page.waitForFunction((selector) => !document.querySelector(selector), byTestId(pageId));
  await visible(page, byTestId('home-menu-dream')).waitFor();
}

/** Goes through `from` to the opening's tap (or its router call), opens the page and gives the time to it shown. */
async function openPage(page, { page: pageId, from = [], fill, tap, path, address }) {
  for (const testId of from) await tapVisible(page, byTestId(testId));
  if (fill) await visible(page, byTestId(fill[0])).fill(fill[1]);
  if (tap) await visible(page, tap).waitFor();
  const eventType = tap ? 'pointerup' : 'bench-open';
  const shown = timeFromEventToNewElement(page, eventType, byTestId(pageId));
  if (tap) await tapVisible(page, tap);
  else
    await page.evaluate(
      ([eventType, path, address]) => {
        document.dispatchEvent(new Event(eventType));
        window.__nocturoDev.openPage(path, address);
      },
      [eventType, path, address],
    );
  return shown;
}

/**
 * On the phone profile, once the home menu has been idle for two seconds: every page's first and
 * second opening, from the tap (or the router's call) to the first frame that shows the page itself
 * rather than its skeleton. True when one is over its budget.
 */
async function benchPageOpenings(browser, url) {
  checkPageOpeningsCoverRoutes();
  const { context, page } = await idleHomeMenu(browser, url, profiles.at(-1));
  const rows = [];
  for (const opening of pageOpenings) {
    await opening.prepare?.(page, url);
    const times = [];
    for (let run = 0; run < 2; run += 1) {
      times.push(await openPage(page, opening));
      await leavePage(page, opening.page);
    }
    const over = !opening.ownBudget && times.some((ms) => ms >= pageOpeningBudgetMs);
    rows.push({ opening, times, over });
  }
  await context.close();
  printTable(
    `Phone profile, once the home menu has been idle: a tap (or the router's call) to its page shown; not measured: ${startUpGates.join(', ')}, opened only by the start-up`,
    ['page', 'opened by', 'first ms', 'second ms', ''],
    rows.map(({ opening, times, over }) => [
      opening.route,
      opening.tap ? 'tap' : 'router',
      ...times.map((ms) => ms.toFixed(0)),
      opening.ownBudget ? 'own budget' : over ? 'OVER' : 'under',
    ]),
  );
  console.log(`budget ${pageOpeningBudgetMs} ms`);
  return rows.some(({ over }) => over);
}

const memoryRounds = 20;
const heapReadRounds = [1, 10, 20];
const heapGrowthToleranceBytes = 1024 * 1024;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The page's JavaScript heap in use after a forced garbage collection. */
async function heapAfterCollection(session) {
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * At this machine's speed, which keeps twenty rounds of every page near forty seconds (the phone
 * profile would take several times that): each page opened and left twenty times, the heap read
 * after rounds 1, 10 and 20. A page whose heap grows from round 10 to 20 by more than the tolerance
 * is growing; true when one is.
 */
async function benchPageMemory(browser, url) {
  const { context, page } = await idleHomeMenu(browser, url, profiles[0]);
  const session = await context.newCDPSession(page);
  const rows = [];
  for (const opening of pageOpenings) {
    await opening.prepare?.(page, url);
    const heaps = [];
    for (let round = 1; round <= memoryRounds; round += 1) {
      await openPage(page, opening);
      await leavePage(page, opening.page);
      if (heapReadRounds.includes(round)) heaps.push(await heapAfterCollection(session));
    }
    rows.push({ route: opening.route, heaps, growing: heaps[2] - heaps[1] > heapGrowthToleranceBytes });
  }
  await context.close();
  printTable(
    `JavaScript heap after a forced collection, each page opened and left ${memoryRounds} times in turn (this machine)`,
    ['page', ...heapReadRounds.map((round) => `after ${round}`), '20 - 10', ''],
    rows.map(({ route, heaps, growing }) => [route, ...heaps.map(mb), mb(heaps[2] - heaps[1]), growing ? 'GROWING' : 'flat']),
  );
  console.log(`tolerance ${mb(heapGrowthToleranceBytes)} from round 10 to 20`);
  return rows.some(({ growing }) => growing);
}

const postToService = (url, path, body) =>
  fetch(new URL(path, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The body of the first /v1 call of `path` the service received, once it came. */
async function firstRequestBody(url, path) {
  for (;;) {
    const requests = await (await fetch(new URL('/test/requests', url))).json();
    const received = requests.find((request) => request.path === path);
    if (received) return received.body;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A fresh service and browser on the dream page, the service holding the user's 2,000 answered
 * dreams that the device has not synced yet.
 */
async function dreamPageWithServiceDreams(browser, url) {
  await postToService(url, '/test/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('dreamOnboarding', 'true'));
  const page = await context.newPage();
  await page.goto(url);
  // Tracking goes out once the start-up knows its user: the dream page then asks for the balance with it.
  await firstRequestBody(url, 'app/tracking');
  await page.getByTestId('home-menu-dream').click();
  const { user_id } = await firstRequestBody(url, 'user/credit');
  await postToService(url, '/test/user-dreams', { user_id, count: myDreamCount });
  return { context, page };
}

/**
 * With 2,000 answered dreams stored by an earlier visit's sync: the tap on the dream page's
 * "my dreams" tab to the first frame with a row, and the longest task until a second later.
 */
async function myDreamsOpen(browser, url) {
  const { context, page } = await dreamPageWithServiceDreams(browser, url);
  const rows = page.locator('[data-testid^="user-dream-row-"]');
  // The first reload syncs the dreams into the table; the second reads them from there.
  await page.reload();
  await page.getByTestId('dream-tab-my-dreams').click();
  await rows.first().waitFor({ timeout: 60_000 });
  const synced = page.waitForResponse((response) => response.url().endsWith('/v1/userdream/all'));
  await page.reload();
  await synced;
  await page.getByTestId('dream-form').waitFor();
  const shown = eventToNewElement(page, 'pointerup', '[data-testid^="user-dream-row-"]', settleMs);
  await page.getByTestId('dream-tab-my-dreams').click();
  const timing = await shown;
  await context.close();
  return timing;
}

const firstSyncBudgetMs = 2000;

/**
 * The service holds the user's 2,000 answered dreams, the device none: from the start of the
 * sync's request (made by the dream page, opened anew) to the first count of 2,000 rows in the
 * browser's user_dream table. True when it is over its budget.
 */
async function benchFirstSync(browser, url) {
  const { context, page } = await dreamPageWithServiceDreams(browser, url);
  await page.reload();
  await page.waitForFunction(() => window.__nocturoDev);
  const ms = await page.evaluate(async (count) => {
    const database = await window.__nocturoDev.database().getDatabase();
    for (;;) {
      const [{ stored }] = await database.all('SELECT COUNT(*) AS stored FROM user_dream', []);
      const sync = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/v1/userdream/all'));
      if (sync && stored >= count) return performance.now() - sync.startTime;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, myDreamCount);
  await context.close();
  const over = ms >= firstSyncBudgetMs;
  printTable(
    `A first sync of the user's ${myDreamCount} answered dreams, its request's start to all rows in the browser's database`,
    ['figure', 'ms', 'budget ms', ''],
    [['request to rows stored', ms.toFixed(0), String(firstSyncBudgetMs), over ? 'OVER' : 'under']],
  );
  return over;
}

/**
 * An entry of a megabyte in 33,000 short paragraphs, never read before: the tap on its search hit
 * to the first frame with its content, and the longest task until a second later.
 */
async function longEntryOpen(browser, url) {
  await postToService(url, '/test/long-entry', { paragraphs: longEntryParagraphs });
  const context = await browser.newContext();
  const page = await openDreamSearch(context, url);
  await page.getByTestId('search-field').fill('long road');
  const hit = page.getByTestId('dream-search-hit-long-road');
  await hit.waitFor();
  const shown = eventToNewElement(page, 'pointerup', '[data-testid="dream-detail-content"]', settleMs);
  await hit.click();
  const timing = await shown;
  await context.close();
  return timing;
}

/** The medians of `runs` timings of `measure` on each build's service (the baseline's first, when there is one). */
async function medianTimings(browser, urls, measure, runs) {
  const medians = [];
  for (const url of urls) {
    const timings = [];
    for (let run = 0; run < runs; run += 1) timings.push(await measure(browser, url));
    medians.push({
      ms: median(timings.map(({ ms }) => ms)),
      longestTaskMs: median(timings.map(({ longestTaskMs }) => longestTaskMs)),
    });
  }
  return medians;
}

// The browser reports only tasks of 50 ms and more: none is shown as under 50.
const shownMs = (ms) => (ms === 0 ? '<50' : ms.toFixed(0));

/** Prints each figure before (when a baseline was measured) and after, against its budget; true when one is over it. */
function printBeforeAfter(title, medians, budgets) {
  const after = medians.at(-1);
  const before = medians.length > 1 ? medians[0] : null;
  const rows = [
    ['tap to first frame ms', 'ms', budgets.ms],
    ['longest task ms', 'longestTaskMs', budgets.longestTaskMs],
  ];
  printTable(
    title,
    ['figure', 'before', 'after', 'budget', ''],
    rows.map(([name, key, budget]) => [
      name,
      before ? shownMs(before[key]) : '-',
      shownMs(after[key]),
      String(budget),
      after[key] < budget ? 'under' : 'OVER',
    ]),
  );
  return rows.some(([, key, budget]) => after[key] >= budget);
}

/**
 * The stand-in web build of a commit, kept in the temporary folder: its files from git beside this
 * project's node_modules, so that the figures of two versions are taken in one run.
 */
async function baselineBuild(ref) {
  const commit = await new Promise((resolve, reject) =>
    execFile('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: projectRoot }, (error, stdout) =>
      error ? reject(error) : resolve(stdout.trim()),
    ),
  );
  const root = join(tmpdir(), `nocturo-bench-${commit.slice(0, 12)}`);
  const dist = join(root, 'dist');
  if (existsSync(join(dist, 'index.html'))) return { commit, dist };
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root);
  const unpacked = await runCommand('sh', ['-c', `git archive ${commit} | tar -x -C "${root}"`]);
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
  if (unpacked !== 0 || (await buildWebApp(root)) !== 0) throw new Error(`the web build of ${ref} failed`);
  return { commit, dist };
}

/** Prints the runs and their median; true when the median is over `budgetMs`. */
function printMedian(title, times, budgetMs) {
  printTable(
    title,
    ['run', 'ms'],
    [...times.map((ms, run) => [`${run + 1}`, ms.toFixed(0)]), ['median', median(times).toFixed(0)]],
  );
  const over = median(times) >= budgetMs;
  console.log(`budget ${budgetMs} ms: ${over ? 'OVER' : 'under'}`);
  return over;
}

/** The JSON line of a bench script: run as its own node, with tsx for the app's TypeScript. */
const scriptTimings = (script) =>
  new Promise((resolve, reject) => {
    execFile(process.execPath, ['--import', 'tsx', script], { cwd: projectRoot }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout)),
    );
  });

/** Prints the database timings; true when one is over its budget. */
async function benchDatabase() {
  const timings = await scriptTimings('scripts/databaseBench.ts');
  const rows = [
    ['dbQueryWhere dream by ucode', timings.queryWhere, databaseBudgetMs],
    ['open a stored entry (row to answer)', timings.openStored, openStoredEntryBudgetMs],
    ['dbInsert into dream', timings.insert, databaseBudgetMs],
  ];
  printTable(
    `DatabaseHelper on the test driver, ${timings.rowsInTable} rows in dream (median of ${timings.timedRuns})`,
    ['operation', 'ms', 'budget ms', ''],
    rows.map(([name, ms, budget]) => [name, ms.toFixed(3), String(budget), ms < budget ? 'under' : 'OVER']),
  );
  return rows.some(([, ms, budget]) => ms >= budget);
}

/** The kind a first visit's response counts under: the database's WebAssembly and worker by themselves. */
function transferKind(request) {
  const { pathname } = new URL(request.url());
  if (pathname.endsWith('.wasm')) return 'database engine (WebAssembly)';
  if (/\/worker-[^/]*\.js$/.test(pathname)) return 'database worker';
  return { script: 'JavaScript', font: 'fonts', image: 'images', document: 'page' }[request.resourceType()] ?? 'data and other';
}

/** Prints everything a first visit transfers until the home menu is shown and the network is quiet. */
async function benchFirstVisitTransfer(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const sizes = [];
  context.on('requestfinished', (request) =>
    sizes.push(request.sizes().then((size) => [transferKind(request), size.responseHeadersSize + size.responseBodySize])),
  );
  await page.goto(url, { waitUntil: 'networkidle' });
  await page
    .locator(homeMenuTiles)
    .nth(defaultTileCount - 1)
    .waitFor();
  await page.waitForLoadState('networkidle');
  const byKind = new Map();
  for (const [kind, bytes] of await Promise.all(sizes)) byKind.set(kind, (byKind.get(kind) ?? 0) + Math.max(bytes, 0));
  await context.close();
  const total = [...byKind.values()].reduce((sum, bytes) => sum + bytes, 0);
  printTable(
    'A first visit, everything transferred until the home menu (as served, headers included)',
    ['kind', 'transferred'],
    [...[...byKind].sort(([, a], [, b]) => b - a).map(([kind, bytes]) => [kind, kb(bytes)]), ['all', kb(total)]],
  );
}

const browserQueryBudgetMs = 5;
const browserInsertBudgetMs = 25;

/**
 * DatabaseHelper in the browser's own engine (expo-sqlite's worker on the page's storage), with
 * 2,000 entries in dream: the medians of 100 lookups by code and of 100 inserts, each its own
 * statement as the app makes them. True when one is over its budget.
 */
async function benchBrowserDatabase(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page
    .locator(homeMenuTiles)
    .nth(defaultTileCount - 1)
    .waitFor();
  const timings = await page.evaluate(async () => {
    const helper = window.__nocturoDev.database();
    const content = `<p>${'Water in a dream stands for feelings that move and change. '.repeat(20)}</p>`;
    await helper.dbTransaction(async (tables) => {
      for (let n = 0; n < 2000; n += 1)
        await tables.dbInsert('dream', { remote_id: 200000 + n, ucode: `bench-${n}`, title: `Bench ${n}`, content });
    });
    const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const timed = async (runs, operation) => {
      const times = [];
      for (let run = 0; run < runs; run += 1) {
        const start = performance.now();
        await operation(run);
        times.push(performance.now() - start);
      }
      return median(times);
    };
    return {
      query: await timed(100, (run) => helper.dbQueryWhere('dream', 'ucode', `bench-${(run * 37) % 2000}`)),
      insert: await timed(100, (run) =>
        helper.dbInsert('dream', { remote_id: 300000 + run, ucode: `bench-new-${run}`, title: 'New', content }),
      ),
    };
  });
  await context.close();
  const rows = [
    ['dbQueryWhere dream by ucode', timings.query, browserQueryBudgetMs],
    ['dbInsert into dream', timings.insert, browserInsertBudgetMs],
  ];
  printTable(
    "DatabaseHelper in Chromium's own engine, 2,000 rows in dream (median of 100)",
    ['operation', 'ms', 'budget ms', ''],
    rows.map(([name, ms, budget]) => [name, ms.toFixed(2), String(budget), ms < budget ? 'under' : 'OVER']),
  );
  return rows.some(([, ms, budget]) => ms >= budget);
}

/** Prints the time of reading entry HTML into blocks; true when it is over its budget. */
async function benchEntryHtml() {
  const timings = await scriptTimings('scripts/htmlBench.ts');
  const over = timings.blocks >= entryHtmlBudgetMs;
  printTable(
    `Entry HTML read into blocks, ${kb(timings.bytes)} (median of ${timings.timedRuns})`,
    ['operation', 'ms', 'budget ms', ''],
    [['htmlBlocks', timings.blocks.toFixed(1), String(entryHtmlBudgetMs), over ? 'OVER' : 'under']],
  );
  return over;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// `npm run bench -- --baseline <git ref>` takes the horoscope's openings, the user dream list and the
// long entry of that commit's build too, beside this one's.
const baselineArgument = process.argv.indexOf('--baseline');
const baselineRef = baselineArgument === -1 ? null : process.argv[baselineArgument + 1];

process.chdir(projectRoot);
const databaseOverBudget = await benchDatabase();
const entryHtmlOverBudget = await benchEntryHtml();
if (!existsSync(join(distDir, 'index.html'))) {
  const code = await buildWebApp();
  if (code !== 0) process.exit(code);
}

const service = await startDevService();
stopOnSignal(service);
const baseline = baselineRef ? await baselineBuild(baselineRef) : null;
const baselineService = baseline ? await startDevService(baseline.dist) : null;
if (baselineService) stopOnSignal(baselineService);
const builds = baselineService ? [baselineService.url, service.url] : [service.url];
const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
try {
  const scripts = await scriptsUntilHomeMenu(browser, service.url);
  const sum = (size) => scripts.reduce((bytes, script) => bytes + script[size], 0);
  const total = sum('gzipped');
  const overBudget = total > firstPageBudgetBytes;
  printTable(
    'JavaScript until the home menu (gzip)',
    ['script', 'served', 'gzipped'],
    [
      ...scripts.map((script) => [new URL(script.url).pathname, kb(script.raw), kb(script.gzipped)]),
      ['all until the home menu', kb(sum('raw')), kb(total)],
    ],
  );
  console.log(
    `budget ${kb(firstPageBudgetBytes)}: ${overBudget ? `OVER by ${kb(total - firstPageBudgetBytes)}` : `under by ${kb(firstPageBudgetBytes - total)}`}`,
  );

  const starts = [];
  for (let run = 0; run < coldStarts; run += 1) starts.push(await coldStart(browser, service.url));
  printTable(
    `Cold start to the first frame of the home menu with its ${defaultTileCount} tiles`,
    ['run', 'ms'],
    [...starts.map((ms, run) => [`${run + 1}`, ms.toFixed(0)]), ['median', median(starts).toFixed(0)]],
  );
  const startOverBudget = median(starts) >= coldStartBudgetMs;
  console.log(`budget ${coldStartBudgetMs} ms: ${startOverBudget ? 'OVER' : 'under'}`);

  const searchOverBudget = printMedian(
    'Dictionary search, last keystroke to the rendered hits',
    await searchTimes(browser, service.url),
    dictionaryBudgetMs,
  );
  const entryOverBudget = printMedian(
    'Stored dictionary entry, tap on its hit to the rendered content',
    await storedEntryTimes(browser, service.url),
    dictionaryBudgetMs,
  );
  const swipeOverBudget = printMedian(
    'Horoscope, a finger swipe to the next sign until its page has settled',
    await signSwipeTimes(browser, service.url),
    signSwipeBudgetMs,
  );
  const horoscopeOpeningOverBudget = await benchHoroscopeOpening(browser, service.url, baselineService?.url);
  const languageOverBudget = printMedian(
    'Language change on the settings tab, tap to the last home menu title in the new language',
    await languageChangeTimes(browser, service.url),
    languageChangeBudgetMs,
  );
  const grownStartOverBudget = await benchGrownDatabaseStart(browser, service.url);
  const openingOverBudget = await benchPageOpenings(browser, service.url);
  const memoryGrowing = await benchPageMemory(browser, service.url);
  const builtFrom = baseline ? `, before: ${baseline.commit.slice(0, 12)}` : '';
  const myDreamsOverBudget = printBeforeAfter(
    `The user's ${myDreamCount} answered dreams, tap on "my dreams" to the first row (median of ${myDreamsRuns}${builtFrom})`,
    await medianTimings(browser, builds, myDreamsOpen, myDreamsRuns),
    { ms: myDreamsFirstRowBudgetMs, longestTaskMs: myDreamsTaskBudgetMs },
  );
  const longEntryOverBudget = printBeforeAfter(
    `An entry of ${longEntryParagraphs} short paragraphs, tap on its hit to the first paragraph (median of ${longEntryRuns}${builtFrom})`,
    await medianTimings(browser, builds, longEntryOpen, longEntryRuns),
    { ms: longEntryFirstParagraphBudgetMs, longestTaskMs: longEntryFirstParagraphBudgetMs },
  );
  await benchFirstVisitTransfer(browser, service.url);
  const browserDatabaseOverBudget = await benchBrowserDatabase(browser, service.url);
  const firstSyncOverBudget = await benchFirstSync(browser, service.url);
  process.exitCode =
    firstSyncOverBudget ||
    browserDatabaseOverBudget ||
    myDreamsOverBudget ||
    longEntryOverBudget ||
    overBudget ||
    openingOverBudget ||
    memoryGrowing ||
    startOverBudget ||
    databaseOverBudget ||
    entryHtmlOverBudget ||
    searchOverBudget ||
    entryOverBudget ||
    swipeOverBudget ||
    languageOverBudget ||
    grownStartOverBudget ||
    horoscopeOpeningOverBudget
      ? 1
      : 0;
} finally {
  await browser.close();
  await service.stop();
  await baselineService?.stop();
}
