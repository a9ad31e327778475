import type { KeyDownProps, MoveKeyboardFocus } from './types';

// Phones send views no key presses to hand on, and a plain view there takes no focus: the screen
// reader moves its own.
export const keyDownProps = ((_keys, _onKey) => ({})) satisfies KeyDownProps;

export const moveKeyboardFocus = ((_view) => undefined) satisfies MoveKeyboardFocus;
