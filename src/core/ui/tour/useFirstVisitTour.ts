import { useEffect, useRef } from 'react';

import { readOnboardingFlag, setOnboardingFlag, type OnboardingKey } from '@/core/storage/preferences';

/** Starts the page's tour by itself on the page's first visit of the installation, marked by `flag`. */
export function useFirstVisitTour(flag: OnboardingKey, startTour: () => void): void {
  const start = useRef(startTour);
  start.current = startTour;
  useEffect(() => {
    let shown = true;
    readOnboardingFlag(flag)
      .then((seen) => {
        if (seen === true) return;
        // Not awaited: the tour does not wait for the flag to be written.
        void setOnboardingFlag(flag);
        if (shown) start.current();
      })
      .catch(() => {
        // ignored: an unreadable flag shows no tour this time
      });
    return () => void (shown = false);
  }, [flag]);
}
