import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Small user choices that outlive the process. A failed or unreadable value
 * never reaches the screens: it is logged by key and the caller's default is used.
 */
export async function readPreference<T>(key: string, fallback: T): Promise<T> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(key);
  } catch (error) {
    console.warn(`preferences: reading "${key}" failed, using the default`, error);
    return fallback;
  }
  if (stored === null) return fallback;
  try {
    return JSON.parse(stored) as T;
  } catch {
    // The parser's message quotes the stored text, which may be private.
    console.warn(`preferences: "${key}" is not JSON, using the default`);
    return fallback;
  }
}

export async function writePreference<T>(key: string, value: T): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`preferences: writing "${key}" failed`, error);
  }
}
