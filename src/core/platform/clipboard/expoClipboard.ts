import { setStringAsync } from 'expo-clipboard';

import type { AppClipboard } from './types';

export const expoClipboard = {
  setText: async (text) => {
    // The browser answers false rather than failing when it refuses the write.
    if (!(await setStringAsync(text))) throw new Error('clipboard: the text was refused');
  },
} satisfies AppClipboard;
