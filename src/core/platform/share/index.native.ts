/*
 * Hands the text to React Native's share sheet and drops the result, so a dismissal resolves like
 * a share.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  shareText: async (message) => {
    await Share.share({ message });
  },
} satisfies ShareSheet;
