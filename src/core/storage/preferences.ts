import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Small user choices that outlive the process. A failed or unreadable value
 * never reaches the screens: it is logged by key and the caller's default is used.
 */
export async function readPreference<T>(key: string, fallback: T): Promise<T> {
  try {
    const stored = await AsyncStorage.getItem(key);
    return stored === null ? fallback : (JSON.parse(stored) as T);
  } catch (error) {
    console.warn(`preferences: reading "${key}" failed, using the default`, error);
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
