import type { TabClaim } from './types';

/** What the claim uses of the browser, handed in so that it can be tried without one. */
export interface TabClaimBrowser {
  /** The page's Web Locks, or none where the browser has them not. */
  locks: Pick<LockManager, 'request'> | undefined;
  openChannel(name: string): Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  /** Starts this page again; its locks end with it. */
  restartPage(): void;
}

const claimName = 'nocturo.app';
const giveUpRequest = 'give-up';
// A reloaded page may start before the browser has let go of its own previous page's lock.
const defaultReleaseGraceMs = 1000;

// A lock is held until its callback's promise settles: this one never does, so the page's end
// (its close or reload) is what releases it.
const forThePageLife = () => new Promise<never>(() => undefined);

/**
 * expo-sqlite's worker holds every file of its pool for the page's whole life, and a worker that
 * failed to get them stays broken, so a second page can not share the database. One Web Lock
 * says which page holds the app; a holder asked to give it up restarts, finds the lock taken and
 * says so, which ends its worker and frees the pool for the page that asked.
 */
export function createWebTabClaim(browser: TabClaimBrowser, releaseGraceMs = defaultReleaseGraceMs): TabClaim {
  const channel = browser.openChannel(claimName);
  const holdTheApp = (): Promise<never> => {
    channel.addEventListener('message', (event) => {
      if (event.data === giveUpRequest) browser.restartPage();
    });
    return forThePageLife();
  };
  const { locks } = browser;
  // Without Web Locks there is no other page to agree with; the page holds the app as before.
  if (!locks) return { claimIfFree: async () => true, takeOver: async () => undefined };
  return {
    claimIfFree: () =>
      new Promise<boolean>((resolve, reject) => {
        const patience = new AbortController();
        const timer = setTimeout(() => patience.abort(), releaseGraceMs);
        locks
          .request(claimName, { signal: patience.signal }, () => {
            clearTimeout(timer);
            resolve(true);
            return holdTheApp();
          })
          .catch((error: unknown) => (patience.signal.aborted ? resolve(false) : reject(error)));
      }),
    takeOver: () =>
      new Promise<void>((resolve, reject) => {
        channel.postMessage(giveUpRequest);
        locks
          .request(claimName, () => {
            resolve();
            return holdTheApp();
          })
          .catch(reject);
      }),
  };
}
