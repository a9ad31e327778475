import { registerRootComponent } from 'expo';
import type { ReactNode } from 'react';
import { create } from 'zustand';

const useStartedUi = create<{ tree: ReactNode | null }>(() => ({ tree: null }));

/** Until start-up has run, the app shows nothing of its own (there is no splash page). */
function UiHost() {
  return useStartedUi((state) => state.tree);
}

let bound = false;

/** Binds the UI framework to the platform, once per process. */
export function ensureUiBinding(): void {
  if (bound) return;
  bound = true;
  registerRootComponent(UiHost);
}

export const startUi = (tree: ReactNode): void => useStartedUi.setState({ tree });

export const hasUiStarted = (): boolean => useStartedUi.getState().tree !== null;
