import { createStore } from 'zustand/vanilla';

import { autoDisposeStore } from '@/core/state/autoDisposeStore';

export interface NameSearchingState {
  searching: boolean;
  setSearching(searching: boolean): void;
}

/** True while the names page runs a search; false again whenever the page is built afresh. */
export const nameSearchingProvider = autoDisposeStore(() =>
  createStore<NameSearchingState>()((set) => ({ searching: false, setSearching: (searching) => set({ searching }) })),
);
