import { createStore } from 'zustand/vanilla';

import { autoDisposeStoreFamily } from '@/core/state/autoDisposeStore';

export interface DreamTitleVisibleState {
  /** True once the page has scrolled the big heading away: the app bar then shows the short title. */
  visible: boolean;
  setVisible(visible: boolean): void;
}

/** One flag per entry code, shared by every open page of that code and dropped with the last of them. */
export const dreamTitleVisibleProvider = autoDisposeStoreFamily((_ucode: string) =>
  createStore<DreamTitleVisibleState>()((set, get) => ({
    visible: false,
    setVisible: (visible) => {
      if (get().visible !== visible) set({ visible });
    },
  })),
);
