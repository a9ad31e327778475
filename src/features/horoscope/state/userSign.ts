import { createStore } from 'zustand/vanilla';

import { defaultHoroscopeSign } from '@/core/storage/preferences';
import { autoDisposeStore } from '@/core/state/autoDisposeStore';

import { readSavedSign, saveSign } from '../data/signPreference';
import { HoroscopeEnum, horoscopeSignNamed, type HoroscopeSign } from '../models/horoscopeEnum';

export interface UserSignState {
  sign: HoroscopeSign;
  /** Takes the saved sign, when there is one, and gives the sign as it then stands. */
  loadSavedSign(): Promise<HoroscopeSign>;
  /** Saves the sign, then shows it. */
  selectUserSign(sign: HoroscopeSign): Promise<void>;
}

/** The saved sign; a stored text that names no sign is a corrupt preference, read as absent rather than thrown. */
function savedSignOf(name: string | null): HoroscopeSign | undefined {
  if (name === null) return undefined;
  const sign = horoscopeSignNamed(name);
  if (!sign) console.warn('preferences: "horoscope" names no sign, keeping the current one');
  return sign;
}

function createUserSignStore() {
  const store = createStore<UserSignState>()((set, get) => ({
    sign: HoroscopeEnum[defaultHoroscopeSign],
    async loadSavedSign() {
      const saved = savedSignOf(await readSavedSign());
      if (saved) set({ sign: saved });
      return get().sign;
    },
    async selectUserSign(sign) {
      await saveSign(sign.name);
      // Listeners hear only of a change.
      if (get().sign !== sign) set({ sign });
    },
  }));
  // Not awaited: watchers see the default first and the saved sign once it is read. A read that
  // fails leaves the default; the page's own load hears of the failure.
  store
    .getState()
    .loadSavedSign()
    .catch((error: unknown) =>
      console.warn('preferences: the saved sign could not be read', error instanceof Error ? error.name : error),
    );
  return store;
}

/** The user's sign: a fresh notifier, loading the saved sign, whenever none is watched. */
export const userSignProvider = autoDisposeStore(createUserSignStore);
