import { Share } from 'react-native';

import { i18n } from '@/core/l10n/i18n';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';

import type { ShareSheet } from './types';

// The browser's share sheet rejects when the user closes it; on phones that is a plain dismissal.
const isDismissal = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

const hasShareSheet = (): boolean => typeof globalThis.navigator?.share === 'function';

// Most desktop browsers have no share sheet: the text goes to the clipboard, and the user is told.
async function copyToClipboard(text: string): Promise<void> {
  const clipboard: Clipboard | undefined = globalThis.navigator?.clipboard;
  // Pages served over plain http from another machine get neither facility.
  if (clipboard === undefined) throw new Error('share: this browser has neither a share sheet nor a clipboard');
  await clipboard.writeText(text);
  showFlashMessage({ message: i18n.t('copied'), type: SnackbarType.success });
}

export const browserShareSheet = {
  shareText: async (message) => {
    if (!hasShareSheet()) return copyToClipboard(message);
    try {
      await Share.share({ message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },
} satisfies ShareSheet;
