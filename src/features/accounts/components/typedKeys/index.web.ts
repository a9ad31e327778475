import { useEffect, useRef } from 'react';

import type { UseTypedPinKeys } from './types';

const pinKey = /^([0-9]|Backspace)$/;

// In the browser the keyboard's digits and Backspace work the keypad of the page in front.
export const useTypedPinKeys = ((active, onKey) => {
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || !pinKey.test(event.key)) return;
      event.preventDefault();
      latest.current(event.key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}) satisfies UseTypedPinKeys;
