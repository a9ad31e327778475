/*
 * Plays several pages of one browser against each other to check which of them holds the app. The
 * fake browser keeps one holder for each lock name, a queue of waiting requests and the channel
 * listeners; each page number gets its own view of that shared state. A lock changes hands only
 * when `endPage` ends its holder, directly or through `restartPage`, and then goes to the longest
 * waiting request. Each test starts with a new browser, and opening a page number again stands for
 * that page after its reload.
 */
import { createWebTabClaim } from '../webTabClaim';
import type { TabClaim } from '../types';

type LockCallback = (lock: { name: string } | null) => unknown;

/** One browser's exclusive Web Locks and broadcast channels, shared by the pages opened on it. */
class FakeBrowser {
  private readonly holders = new Map<string, number>();
  private readonly waiting: { page: number; name: string; callback: LockCallback }[] = [];
  private readonly listeners: { page: number; name: string; listener: (event: { data: unknown }) => void }[] = [];
  readonly restarts: number[] = [];

  /** A page's view of the browser; `restartPage` ends the page as a reload would. */
  page(page: number) {
    return {
      locks: {
        request: (name: string, ...rest: unknown[]) => {
          // The options may be left out, so the callback is taken as the last argument.
          const callback = rest.pop() as LockCallback;
          const { ifAvailable = false, signal } = (rest[0] ?? {}) as { ifAvailable?: boolean; signal?: AbortSignal };
          if (!this.holders.has(name)) return this.grant(page, name, callback);
          if (ifAvailable) return Promise.resolve(callback(null));
          const entry = { page, name, callback };
          this.waiting.push(entry);
          // Stays pending even if the lock is granted later; the page learns of that through its
          // callback. Only an abort settles it.
          return new Promise<never>((_resolve, reject) =>
            signal?.addEventListener('abort', () => {
              // An aborted request leaves the queue, or a later `endPage` would grant the lock to
              // a page that has given up.
              this.waiting.splice(this.waiting.indexOf(entry), 1);
              reject(new DOMException('the request was aborted', 'AbortError'));
            }),
          );
        },
      } as unknown as LockManager,
      openChannel: (name: string) =>
        ({
          // Delivered to other pages only, and at once: a holder told to give up has restarted and
          // freed its lock before `postMessage` returns.
          postMessage: (data: unknown) =>
            this.listeners
              .filter((entry) => entry.name === name && entry.page !== page)
              .forEach((entry) => entry.listener({ data })),
          addEventListener: (_type: string, listener: unknown) =>
            void this.listeners.push({ page, name, listener: listener as (event: { data: unknown }) => void }),
        }) as unknown as BroadcastChannel,
      restartPage: () => {
        this.restarts.push(page);
        this.endPage(page);
      },
    };
  }

  /** The page is gone: its listeners stop and its locks pass to the next page waiting. */
  endPage(page: number): void {
    this.listeners.splice(0, this.listeners.length, ...this.listeners.filter((entry) => entry.page !== page));
    // Goes over a copy, since the loop deletes names and a grant puts them back.
    for (const [name, holder] of [...this.holders]) {
      if (holder !== page) continue;
      this.holders.delete(name);
      const next = this.waiting.findIndex((entry) => entry.name === name);
      if (next >= 0) {
        const [entry] = this.waiting.splice(next, 1);
        void this.grant(entry.page, entry.name, entry.callback);
      }
    }
  }

  holderOf = (name: string) => this.holders.get(name);

  private grant(page: number, name: string, callback: LockCallback): Promise<unknown> {
    // The holder is set before the callback runs, so the lock already counts as taken inside it.
    this.holders.set(name, page);
    return Promise.resolve(callback({ name }));
  }
}

let browser: FakeBrowser;
/**
 * Short, because each refused claim waits this long before it answers false.
 */
const releaseGraceMs = 50;
const openPage = (page: number): TabClaim => createWebTabClaim(browser.page(page), releaseGraceMs);
/**
 * A zero timeout fires after the promise callbacks already pending, so their effects can be
 * checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  browser = new FakeBrowser();
});

describe('the web claim of the app', () => {
  it('goes to the first page; a second page is told the app is held elsewhere', async () => {
    const first = openPage(1);
    const second = openPage(2);
    await expect(first.claimIfFree()).resolves.toBe(true);
    await expect(second.claimIfFree()).resolves.toBe(false);
    expect(browser.holderOf('nocturo.app')).toBe(1);
  });

  it('goes to a reloaded page whose previous page lets go of it a moment after the new one started', async () => {
    await openPage(1).claimIfFree();
    const reloaded = openPage(2).claimIfFree();
    // The lock comes free after 25 ms of the 50 ms grace, while the new page's request is still
    // queued.
    setTimeout(() => browser.endPage(1), releaseGraceMs / 2);
    await expect(reloaded).resolves.toBe(true);
    expect(browser.holderOf('nocturo.app')).toBe(2);
  });

  it('leaves no request waiting once a page was told the app is held elsewhere', async () => {
    await openPage(1).claimIfFree();
    await expect(openPage(2).claimIfFree()).resolves.toBe(false);
    browser.endPage(1);
    // Had the refused request stayed in the queue, page 2 would hold the app now.
    expect(browser.holderOf('nocturo.app')).toBeUndefined();
  });

  it('moves to a page that takes it over: the holder restarts and, started again, finds it held', async () => {
    const first = openPage(1);
    await first.claimIfFree();
    const second = openPage(2);
    await second.claimIfFree();

    // The message restarts page 1, which frees the lock, so the request that follows is granted at
    // once.
    await second.takeOver();
    expect(browser.restarts).toEqual([1]);
    expect(browser.holderOf('nocturo.app')).toBe(2);
    // Page 1 opened anew waits out its grace, as page 2 keeps the lock, and answers false.
    await expect(openPage(1).claimIfFree()).resolves.toBe(false);
  });

  it('moves back when the restarted page takes it over in turn', async () => {
    await openPage(1).claimIfFree();
    // Page 2 takes over without claiming first. Holding the app makes it listen for requests, so
    // page 1 can make it restart in turn.
    await openPage(2).takeOver();
    await openPage(1).takeOver();
    expect(browser.restarts).toEqual([1, 2]);
    expect(browser.holderOf('nocturo.app')).toBe(1);
  });

  it('waits for the holder to let go, and goes to a waiting page once the holder closes unasked', async () => {
    // A holder that does not answer, as a page of an older build would not.
    void browser.page(1).locks.request('nocturo.app', () => new Promise(() => undefined));
    let taken = false;
    const waitingPage = openPage(2);
    // Not awaited, as it can't resolve while page 1 lives; the flag shows when it does.
    void waitingPage.takeOver().then(() => (taken = true));
    await settled();
    expect(taken).toBe(false);

    browser.endPage(1);
    await settled();
    expect(taken).toBe(true);
    // No restart was recorded, so the lock came from the page closing and not from the request to
    // give up.
    expect(browser.restarts).toEqual([]);
  });

  it('restarts only the holder when a page asks: another page waiting for the app is left alone', async () => {
    await openPage(1).claimIfFree();
    const waiting = openPage(3);
    // Answers false, so page 3 never starts listening for give-up requests: only a page that was
    // granted the lock does.
    await waiting.claimIfFree();
    await openPage(2).takeOver();
    expect(browser.restarts).toEqual([1]);
  });

  it('is held at once in a browser without Web Locks', async () => {
    // Without locks both calls answer at once, with no request queued and no message sent.
    const claim = createWebTabClaim({ ...browser.page(1), locks: undefined });
    await expect(claim.claimIfFree()).resolves.toBe(true);
    await expect(claim.takeOver()).resolves.toBeUndefined();
  });
});
