import type { FillRandomBytes } from './types';

// The browser's Web Crypto, so expo-crypto (and its AES code) stays out of the web build.
export const fillRandomBytes = ((bytes) => globalThis.crypto.getRandomValues(bytes)) satisfies FillRandomBytes;
