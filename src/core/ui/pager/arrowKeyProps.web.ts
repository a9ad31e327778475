import type { ArrowKeyProps } from './types';

// The browser sends key presses to the focused element: the view takes focus and hands on the arrows.
export const arrowKeyProps = ((onKey) => ({
  focusable: true,
  onKeyDown: (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    onKey(event.key);
  },
})) satisfies ArrowKeyProps;
