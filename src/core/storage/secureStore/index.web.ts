/*
 * Reaches for the browser's crypto and storage at each use, not at import.
 */
import { encryptedWebStore } from './encryptedWebStore';
import type { SecureStore } from './types';

export const secureStore = encryptedWebStore(() => ({
  crypto: window.crypto,
  indexedDB: window.indexedDB,
  localStorage: window.localStorage,
})) satisfies SecureStore;
