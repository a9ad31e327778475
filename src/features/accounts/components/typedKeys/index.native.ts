import type { UseTypedPinKeys } from './types';

// Phones type on the keypad itself.
export const useTypedPinKeys: UseTypedPinKeys = () => undefined;
