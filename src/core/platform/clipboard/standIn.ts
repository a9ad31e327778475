// Stand-in for the clipboard in development and test builds: records the text instead of
// writing the system clipboard (a headless browser has none to read back), and can be told to fail.
import { recordStandInCall } from '../standIns/standInLog';

import type { AppClipboard } from './types';

export const standInClipboard = {
  setText: async (text) => recordStandInCall('clipboard', 'setText', text),
} satisfies AppClipboard;
