import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every preferences key and the type of its value; an absent key reads as null. */
export interface PreferenceValues {
  /** The enabled feature keys, in the order the user enabled them; absent means the default list. */
  applications: string[];
  /** A zodiac sign's name; absent means `defaultHoroscopeSign`. */
  horoscope: string;
  /** Onboarding flags: absent until the coach marks were shown, then true. */
  dreamOnboarding: boolean;
  namesOnboarding: boolean;
  quotesOnboarding: boolean;
  settingsOnboarding: boolean;
  /** The localisation layer's saved locale; absent means the device's locale decides. */
  locale: string;
}

export type PreferenceKey = keyof PreferenceValues;
export type OnboardingKey = 'dreamOnboarding' | 'namesOnboarding' | 'quotesOnboarding' | 'settingsOnboarding';

export const defaultApplications: readonly string[] = ['dream_meaning', 'daily_horoscope', 'name_analyzes', 'quotes', 'support'];
export const defaultHoroscopeSign = 'leo';

const isText = (value: unknown) => typeof value === 'string';
const isTruthValue = (value: unknown) => typeof value === 'boolean';
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

const valueChecks: Record<PreferenceKey, (value: unknown) => boolean> = {
  applications: isTextList,
  horoscope: isText,
  dreamOnboarding: isTruthValue,
  namesOnboarding: isTruthValue,
  quotesOnboarding: isTruthValue,
  settingsOnboarding: isTruthValue,
  locale: isText,
};

const preferenceKeys = Object.keys(valueChecks) as PreferenceKey[];

/** The stored text as a value of its key, or absent (logged by key, never by value) when it is not one. */
function decoded(key: PreferenceKey, stored: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    // The parser's message quotes the stored text, which may be private.
    value = undefined;
  }
  if (valueChecks[key](value)) return value;
  console.warn(`preferences: "${key}" holds no valid value, reading it as absent`);
  return undefined;
}

async function loadPreferences(): Promise<Map<PreferenceKey, unknown>> {
  const values = new Map<PreferenceKey, unknown>();
  for (const [key, stored] of await AsyncStorage.multiGet(preferenceKeys)) {
    const value = stored === null ? undefined : decoded(key as PreferenceKey, stored);
    if (value !== undefined) values.set(key as PreferenceKey, value);
  }
  return values;
}

let loading: Promise<Map<PreferenceKey, unknown>> | null = null;

/** Loaded once per process; uses made during the load wait for it, and a failed load is tried again next time. */
function loadedPreferences(): Promise<Map<PreferenceKey, unknown>> {
  loading ??= loadPreferences().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The key's value, or null when absent. A failed load reaches the caller: taken for "nothing
 * stored", it would let defaults overwrite what is saved.
 */
export async function readPreference<K extends PreferenceKey>(key: K): Promise<PreferenceValues[K] | null> {
  return ((await loadedPreferences()).get(key) as PreferenceValues[K] | undefined) ?? null;
}

/**
 * Stores the value; completes once it is written, and a failed write reaches the caller. It waits
 * for the load first, so a load still running cannot bring back the older value afterwards.
 */
export async function writePreference<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void> {
  const values = await loadedPreferences();
  await AsyncStorage.setItem(key, JSON.stringify(value));
  values.set(key, value);
}

export const getStringListApplications = (): Promise<string[] | null> => readPreference('applications');

export const setStringListApplications = (keys: readonly string[]): Promise<void> => writePreference('applications', [...keys]);

export const readOnboardingFlag = (key: OnboardingKey): Promise<boolean | null> => readPreference(key);

export const setOnboardingFlag = (key: OnboardingKey): Promise<void> => writePreference(key, true);
