import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that aborts when the calling page goes, for work started for that page alone; read it
 * when the work starts, from effects declared after this call. Made anew on each mounting, so a
 * page mounted again starts clear.
 */
export function usePageGone(): () => AbortSignal {
  const page = useRef(new AbortController());
  useEffect(() => {
    if (page.current.signal.aborted) page.current = new AbortController();
    const mounted = page.current;
    return () => mounted.abort();
  }, []);
  return useCallback(() => page.current.signal, []);
}
