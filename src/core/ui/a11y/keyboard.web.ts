import type { View } from 'react-native';

import type { KeyDownProps, MoveKeyboardFocus } from './types';

// The browser sends a key press to the focused element, from which it bubbles up to the view.
export const keyDownProps = ((keys, onKey) => ({
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (!keys.includes(event.key)) return;
    event.preventDefault();
    onKey(event.key);
  },
})) satisfies KeyDownProps;

export const moveKeyboardFocus = ((view: View | null | undefined) => view?.focus()) satisfies MoveKeyboardFocus;
