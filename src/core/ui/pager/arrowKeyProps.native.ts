import type { ArrowKeyProps } from './types';

// Phones have no arrow keys to hand on.
export const arrowKeyProps = ((_onKey) => ({})) satisfies ArrowKeyProps;
