import { Share } from 'react-native';

import type { ShareSheet } from './types';

// The browser's share sheet rejects when the user closes it; on phones that is a plain dismissal.
const isDismissal = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

export const browserShareSheet = {
  shareText: async (message) => {
    try {
      await Share.share({ message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },
} satisfies ShareSheet;
