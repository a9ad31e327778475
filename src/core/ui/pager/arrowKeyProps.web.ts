import { keyDownProps } from '../a11y/keyboard';

import type { ArrowKeyProps } from './types';

// The browser sends key presses to the focused element: the view takes focus and hands on the arrows.
export const arrowKeyProps = ((onKey) => ({
  focusable: true,
  ...keyDownProps(['ArrowLeft', 'ArrowRight'], onKey),
})) satisfies ArrowKeyProps;
