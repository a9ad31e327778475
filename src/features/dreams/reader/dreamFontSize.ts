import { createStore } from 'zustand/vanilla';

import { autoDisposeStore } from '@/core/state/autoDisposeStore';

export const dreamFontSizeRange = { min: 12, max: 44, initial: 20 } as const;

export interface DreamFontSizeState {
  fontSize: number;
  /** Sets the size, held within the range. */
  setFontSize(size: number): void;
}

const withinRange = (size: number): number => Math.min(dreamFontSizeRange.max, Math.max(dreamFontSizeRange.min, size));

/** The text size of dictionary entries: not stored, so it starts at 20 again once no page shows it. */
export const dreamFontSizeProvider = autoDisposeStore(() =>
  createStore<DreamFontSizeState>()((set) => ({
    fontSize: dreamFontSizeRange.initial,
    setFontSize: (size) => set({ fontSize: withinRange(size) }),
  })),
);

/** The current text size, watched for the life of the calling component. */
export const useDreamFontSize = (): number => dreamFontSizeProvider.use((state) => state.fontSize);
