import type { QueryKey } from '@tanstack/react-query';
import { createElement } from 'react';

import { watchSearchBackAction } from './searchBackAction';
import type { SearchDelegate } from './searchDelegate';
import { SearchPage } from './SearchPage';
import { closeSearch, useSearchStore } from './searchPagePresenter';

let nextId = 1;

/**
 * Opens the full-screen search of `delegate`; completes with the item whose row was tapped, or
 * null when the search was left (its back button, the platform's back, or Escape in the browser),
 * once the platform's back is where it was before. A search already open is left first.
 */
export function showSearch<Value, Item, Key extends QueryKey>(delegate: SearchDelegate<Value, Item, Key>): Promise<Item | null> {
  void closeSearch();
  return new Promise((resolve) => {
    const id = nextId++;
    let left: Promise<void> | null = null;
    const finish = (result: Item | null) => {
      if (left) return left;
      if (useSearchStore.getState().open?.id === id) useSearchStore.setState({ open: null });
      // In the browser a page pushed for the result must come after the search's history entry is gone.
      left = endBackWatch().then(() => resolve(result));
      return left;
    };
    const endBackWatch = watchSearchBackAction(() => finish(null));
    // Keyed by the opening, so each search starts with an empty query.
    const page = createElement(SearchPage<Value, Item, Key>, { key: id, delegate, onClose: finish });
    useSearchStore.setState({ open: { id, page, finish } });
  });
}
