/*
 * Runs the callback on Escape through one document listener per mount; the ref holds the newest
 * callback, so re-renders need no new subscription.
 */
import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

export const useEscapeKey = ((onEscape) => {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}) satisfies UseEscapeKey;
