import { create } from 'zustand';

export interface ShownToast {
  text: string;
  /** Tells one showing from the next, so a newer toast restarts the timer. */
  id: number;
}

/** How long a short toast stays, in milliseconds. */
export const shortToastDuration = 2000;

export const useToastStore = create<{ shown: ShownToast | null }>(() => ({ shown: null }));

let nextId = 1;

/** A short toast at the bottom of the screen; a newer one replaces the one on show. */
export function showToast(text: string): void {
  useToastStore.setState({ shown: { text, id: nextId++ } });
}

export function hideToast(id?: number): void {
  useToastStore.setState(({ shown }) => (id === undefined || shown?.id === id ? { shown: null } : {}));
}
