import type { ReactNode } from 'react';

import { showAppDialog, useDialogStore, type AppDialogOptions } from '@/core/ui/dialogs/appDialog';

/** A dialog that its own flow closes later, only when it is still shown (never another one on top). */
export interface TrackedDialog {
  /** Closes it; true when it was still shown. */
  close(): boolean;
}

export function showTrackedDialog(content: ReactNode, title: string, options: AppDialogOptions): TrackedDialog {
  showAppDialog(content, title, options);
  const id = useDialogStore.getState().dialogs.at(-1)?.id;
  return {
    close() {
      const shown = useDialogStore.getState().dialogs.some((dialog) => dialog.id === id);
      if (shown) useDialogStore.setState(({ dialogs }) => ({ dialogs: dialogs.filter((dialog) => dialog.id !== id) }));
      return shown;
    },
  };
}
