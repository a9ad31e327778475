import type { WatchSearchBackAction } from './types';

// The search is a layer, not a route: it pushes a history entry of its own, so the browser's back
// leaves that entry and closes the search, and the navigator never hears of the step. A search that
// opens in place of another keeps the same entry.

let goBackOfOpenSearch: (() => void) | null = null;
/** The mark of the search's entry while it is in the history. */
let heldEntry: number | null = null;
let nextEntry = 1;
/** Set while a search that closed some other way steps back off its entry. */
let afterLeaving: (() => void) | null = null;

const isOnHeldEntry = () => heldEntry !== null && window.history.state?.searchLayer === heldEntry;

function onPopState(event: PopStateEvent): void {
  // Landing on the entry is the navigator's own step back from a page pushed above the search.
  if (isOnHeldEntry()) return;
  event.stopImmediatePropagation();
  releaseEntry();
  const left = afterLeaving;
  afterLeaving = null;
  if (!left) goBackOfOpenSearch?.();
  else if (goBackOfOpenSearch) holdEntry(); // another search opened while this one stepped back
  left?.();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') goBackOfOpenSearch?.();
}

function holdEntry(): void {
  heldEntry = nextEntry++;
  // The navigator's own fields stay, so it still knows which of its entries lies beneath.
  window.history.pushState({ ...window.history.state, searchLayer: heldEntry }, '');
  // Captured: before the navigator's listener, so as to keep the step from it, and before the
  // search field, which keeps its keys from bubbling.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
}

function releaseEntry(): void {
  heldEntry = null;
  window.removeEventListener('popstate', onPopState, true);
  window.removeEventListener('keydown', onKeyDown, true);
}

/** Steps back off the entry; a page pushed above the search leaves it in the history instead. */
function leaveEntry(): Promise<void> {
  if (heldEntry === null || afterLeaving) return Promise.resolve();
  if (!isOnHeldEntry()) {
    releaseEntry();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    afterLeaving = resolve;
    window.history.back();
  });
}

export const watchSearchBackAction = ((goBack) => {
  if (heldEntry === null) holdEntry();
  goBackOfOpenSearch = goBack;
  return () => {
    if (goBackOfOpenSearch === goBack) goBackOfOpenSearch = null;
    // Once the closing code has run: a search opened in its place keeps the entry.
    return Promise.resolve().then(() => (goBackOfOpenSearch ? undefined : leaveEntry()));
  };
}) satisfies WatchSearchBackAction;
