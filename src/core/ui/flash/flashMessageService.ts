import { create } from 'zustand';

import { palette } from '../theme/appTheme';

/** The kind of a flash message; it sets the bar's colour. */
export enum SnackbarType {
  success,
  info,
  error,
}

export const snackbarColors: Record<SnackbarType, string> = {
  [SnackbarType.success]: palette.olive,
  [SnackbarType.info]: palette.orange,
  [SnackbarType.error]: palette.red,
};

export interface FlashMessage {
  title: string | null;
  message: string;
  type: SnackbarType;
  onTap: (() => void) | null;
  /** Milliseconds the bar stays before it leaves by itself. */
  duration: number;
}

export interface ShownFlashMessage extends FlashMessage {
  /** Tells one showing from the next, so a newer message restarts the bar. */
  id: number;
}

interface FlashState {
  shown: ShownFlashMessage | null;
  /** Handed in by the root view; no flash message is shown before a navigator exists. */
  isRootNavigatorReady: (() => boolean) | null;
}

export const useFlashStore = create<FlashState>(() => ({ shown: null, isRootNavigatorReady: null }));

const defaults = (): FlashMessage => ({ title: null, message: '', type: SnackbarType.success, onTap: null, duration: 2000 });

let nextId = 1;

/**
 * The one flash-message presenter: callers fill the fields of the next message
 * and show it; each showing puts the fields back to their defaults.
 */
export class FlashMessageService implements FlashMessage {
  title: string | null = null;
  message = '';
  type = SnackbarType.success;
  onTap: (() => void) | null = null;
  duration = 2000;

  /**
   * Takes the given fields, then shows the message and resets the fields. Before the
   * first screen exists, or with an empty message, nothing is shown and the fields stay.
   */
  showFlashMessage(next: Partial<FlashMessage> = {}): void {
    Object.assign(this, next);
    if (!useFlashStore.getState().isRootNavigatorReady?.()) return;
    if (this.message.length === 0) return;
    const { title, message, type, onTap, duration } = this;
    useFlashStore.setState({ shown: { id: nextId++, title, message, type, onTap, duration } });
    this.resetFlashMessage();
  }

  resetFlashMessage(): void {
    Object.assign(this, defaults());
  }
}

export const flashMessageInstance = new FlashMessageService();

export const showFlashMessage = (next?: Partial<FlashMessage>): void => flashMessageInstance.showFlashMessage(next);

export function dismissFlashMessage(id: number): void {
  if (useFlashStore.getState().shown?.id === id) useFlashStore.setState({ shown: null });
}
