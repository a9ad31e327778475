import { contentKeyOf, storeInLanguage } from '@/core/l10n/contentLanguage';
import type { Language } from '@/core/l10n/languages';
import { keptProvider } from '@/core/state/providers';

import { HoroscopeModel } from '../models/horoscopeModels';
import {
  getDailyHoroscopeUseCaseProvider,
  getLocalHoroscopeUseCaseProvider,
  saveHoroscopeUseCaseProvider,
} from '../use-cases/horoscopeUseCases';

export const horoscopeKeys = {
  daily: (language: Language) => ['horoscope', 'daily', contentKeyOf(language)] as const,
  local: (language: Language) => ['horoscope', 'local', contentKeyOf(language)] as const,
};

async function fetchDailyHoroscope(language: Language): Promise<HoroscopeModel> {
  const horoscope = await getDailyHoroscopeUseCaseProvider.call();
  const { data } = horoscope;
  if (!data) throw new Error('Data is null');
  // Not awaited: the answer is shown at once, and a failed write reaches the uncaught-error handler only.
  void storeInLanguage(language, () => saveHoroscopeUseCaseProvider.call(data));
  return horoscope;
}

/** The day's horoscope in this language from the service, fetched once per run and again only when refreshed. */
export const dailyHoroscopeProvider = (language: Language) =>
  keptProvider({
    queryKey: horoscopeKeys.daily(language),
    queryFn: () => fetchDailyHoroscope(language),
  });

/** The stored copy as read the first time in a run: what the page shows while the fetch runs or after it failed. */
export const localHoroscopeProvider = (language: Language) =>
  keptProvider({
    queryKey: horoscopeKeys.local(language),
    queryFn: async () => new HoroscopeModel({ data: await getLocalHoroscopeUseCaseProvider.call() }),
  });
