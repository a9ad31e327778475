import { useCallback, useRef, useState } from 'react';

import { shareSheet } from '@/core/platform/share';

/**
 * One share at a time from a page: `sharing` is true while the sheet is open, and goes false
 * however the sheet ends, shared, dismissed or failed, so the button never stays busy.
 */
export function useShareText() {
  const [sharing, setSharing] = useState(false);
  const busy = useRef(false);
  const share = useCallback(async (text: string) => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      await shareSheet.shareText(text);
    } catch (error) {
      // Not reported to the user: the sheet is the platform's, and closing it is no failure of ours.
      console.warn('share: sharing failed', error);
    } finally {
      busy.current = false;
      setSharing(false);
    }
  }, []);
  return { sharing, share };
}
