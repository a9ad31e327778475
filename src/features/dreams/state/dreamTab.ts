import { createStore } from 'zustand/vanilla';

import { autoDisposeStore } from '@/core/state/autoDisposeStore';

/** The dream tab's selected page: 0 for the dream form, 1 for the user's dreams. */
export const dreamTabIndexProvider = autoDisposeStore(() => createStore<{ index: number }>()(() => ({ index: 0 })));

export const setDreamTabIndex = (index: number): void => dreamTabIndexProvider.store().setState({ index });
