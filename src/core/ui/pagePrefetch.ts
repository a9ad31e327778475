import { useEffect } from 'react';
import { Platform } from 'react-native';

import { preloadIconFonts } from './icons';

const pagePreloads: (() => void)[] = [];

/** A page loaded on demand offers the start of its load, for the prefetch below. */
export function registerPagePreload(preload: () => void): void {
  pagePreloads.push(preload);
}

/** How long the home menu is left alone before the other pages' code is fetched beside it. */
const prefetchAfterMs = 2000;

/**
 * In the browser, once the home menu has been shown for a while, fetches the code of every page and
 * the icon fonts, so no first opening waits for them and a page never opened still opens offline,
 * with its app bar, later in the visit. Phones carry every page in the app's one bundle: there is
 * nothing to fetch.
 */
export function usePrefetchPagesOnceIdle(menuShown: boolean): void {
  useEffect(() => {
    if (!menuShown || Platform.OS !== 'web') return;
    const timer = setTimeout(() => {
      pagePreloads.forEach((preload) => preload());
      // The pages' icons (their back control among them) draw nothing until their font has come.
      preloadIconFonts();
    }, prefetchAfterMs);
    return () => clearTimeout(timer);
  }, [menuShown]);
}
