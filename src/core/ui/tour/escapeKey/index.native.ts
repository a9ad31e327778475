import type { UseEscapeKey } from './types';

// Phones have no Escape key: a step is left through its own taps.
export const useEscapeKey: UseEscapeKey = () => undefined;
