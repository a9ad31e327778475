import { create } from 'zustand';

export interface ShownToast {
  /** Tells one showing from the next, so the same text shown again restarts the toast. */
  id: number;
  text: string;
}

const toastDuration = 2000;

export const useToastStore = create<{ shown: ShownToast | null }>(() => ({ shown: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A short note at the bottom of the screen that leaves by itself; a newer one replaces it. */
export function showToast(text: string): void {
  const id = nextId++;
  clearTimeout(hideTimer);
  useToastStore.setState({ shown: { id, text } });
  hideTimer = setTimeout(() => hideToast(id), toastDuration);
}

/** Hides the toast of `id`, or any toast without one. */
export function hideToast(id?: number): void {
  const { shown } = useToastStore.getState();
  if (shown && (id === undefined || shown.id === id)) useToastStore.setState({ shown: null });
}
