import type { SecureStore } from './types';

// Browsers have no keychain: the values live in this origin's local storage.
const prefix = 'secure.';

export const secureStore = {
  read: async (key) => window.localStorage.getItem(prefix + key),
  write: async (key, value) => window.localStorage.setItem(prefix + key, value),
  remove: async (key) => window.localStorage.removeItem(prefix + key),
} satisfies SecureStore;
