import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain items stay readable while the device is unlocked; Android keeps them
// in its encrypted store.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED };

export const secureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key, options),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
