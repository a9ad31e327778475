import type { ReactNode } from 'react';
import { create } from 'zustand';

import { i18n } from '@/core/l10n/i18n';

import { palette } from '../theme/appTheme';

import { DialogTextButton } from './DialogTextButton';

export interface AppDialog {
  id: number;
  title: string;
  content: ReactNode;
  barrierDismissible: boolean;
  secondaryAction?: ReactNode;
  primaryAction?: ReactNode;
  /** Runs when a tap outside, or the system back action, closes the dialog. */
  onDismiss?: () => void;
}

export interface AppDialogOptions {
  barrierDismissible?: boolean;
  secondaryAction?: ReactNode;
  primaryAction?: ReactNode;
  /** Runs when a tap outside, or the system back action, closes the dialog. */
  onDismiss?: () => void;
}

// Dialogs are not routes: they live in this stack, so no screen view is reported for them.
export const useDialogStore = create<{ dialogs: AppDialog[] }>(() => ({ dialogs: [] }));

let nextId = 1;

function openDialog(dialog: Omit<AppDialog, 'id'>): void {
  useDialogStore.setState(({ dialogs }) => ({ dialogs: [...dialogs, { ...dialog, id: nextId++ }] }));
}

/**
 * Shows a modal dialog over the app and returns at once. The actions close it
 * themselves, with `closeAppDialog`.
 */
export function showAppDialog(
  content: ReactNode,
  title: string,
  { barrierDismissible = true, secondaryAction, primaryAction, onDismiss }: AppDialogOptions = {},
): void {
  openDialog({ title, content, barrierDismissible, secondaryAction, primaryAction, onDismiss });
}

/** Closes the top dialog. */
export function closeAppDialog(): void {
  useDialogStore.setState(({ dialogs }) => ({ dialogs: dialogs.slice(0, -1) }));
}

export function closeAllAppDialogs(): void {
  useDialogStore.setState({ dialogs: [] });
}

/** Closes the top dialog without any of its actions; true when there was one. */
export function dismissTopDialog(): boolean {
  const top = useDialogStore.getState().dialogs.at(-1);
  if (!top) return false;
  closeAppDialog();
  top.onDismiss?.();
  return true;
}

/**
 * A confirmation: "no" first, then a red "yes". Resolves true for "yes", false
 * for "no" or a tap outside.
 */
export function showConfirmDialog(title: string, content: ReactNode): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (confirmed: boolean) => () => {
      closeAppDialog();
      resolve(confirmed);
    };
    openDialog({
      title,
      content,
      barrierDismissible: true,
      onDismiss: answer(false),
      secondaryAction: <DialogTextButton testID="dialog-no" label={i18n.t('no')} onPress={answer(false)} />,
      primaryAction: <DialogTextButton testID="dialog-yes" label={i18n.t('yes')} color={palette.red} onPress={answer(true)} />,
    });
  });
}
