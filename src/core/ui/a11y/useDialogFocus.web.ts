import { useEffect, useLayoutEffect, useRef } from 'react';

import type { UseDialogFocus } from './types';

export const useDialogFocus = ((dialog, onEscape) => {
  useLayoutEffect(() => {
    // Taken before the pages beneath turn inert, which drops the focus of the control that opened the dialog.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.current?.focus();
    return () => {
      // The pages turn focusable again with the layers' next render, after this cleanup.
      setTimeout(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, [dialog]);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}) satisfies UseDialogFocus;
