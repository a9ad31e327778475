import type { UseDialogFocus } from './types';

// Phones move the screen reader into a modal view themselves and have no Escape key; the system
// back action closes dialogs there.
export const useDialogFocus = ((_dialog, _onEscape) => undefined) satisfies UseDialogFocus;
