import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// iOS: keychain items readable while the device is unlocked, as asked. Android offers no options
// here: expo-secure-store always encrypts each value with an AES-GCM key kept in the Android
// Keystore and keeps the ciphertext in shared preferences (in place of encrypted shared preferences
// with RSA/ECB/PKCS1 key wrapping and AES/CBC/PKCS7 data). It never wipes the store on an error;
// a value it can no longer decrypt (after a reinstall) it removes and reads as absent.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED };

export const secureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key, options),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
