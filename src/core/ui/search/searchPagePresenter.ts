import type { ReactElement } from 'react';
import { create } from 'zustand';

export interface OpenSearch {
  id: number;
  page: ReactElement;
  /** Settles once the search is left, the platform's back included. */
  finish(result: null): Promise<void>;
}

// Like dialogs, the search page is a layer above the pages rather than a route of its own. It is
// opened by showSearch, a module of its own so that the search page's code comes with the pages'.
export const useSearchStore = create<{ open: OpenSearch | null }>(() => ({ open: null }));

export const isSearchOpen = (): boolean => useSearchStore.getState().open !== null;

/** Ends the open search, if any, with no result; settles once it is left, as a page pushed next must wait for. */
export function closeSearch(): Promise<void> {
  return useSearchStore.getState().open?.finish(null) ?? Promise.resolve();
}
