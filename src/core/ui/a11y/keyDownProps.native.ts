import type { KeyDownProps } from './types';

// Phones send views no key presses to hand on.
export const keyDownProps = ((_keys, _onKey) => ({})) satisfies KeyDownProps;
