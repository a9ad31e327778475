import { getRandomValues } from 'expo-crypto';

import type { FillRandomBytes } from './types';

// Hermes has no Web Crypto: the platform's generator through expo-crypto.
export const fillRandomBytes = ((bytes) => getRandomValues(bytes)) satisfies FillRandomBytes;
