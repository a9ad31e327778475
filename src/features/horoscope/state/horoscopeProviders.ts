import { keptProvider } from '@/core/state/providers';

import { HoroscopeModel } from '../models/horoscopeModels';
import {
  getDailyHoroscopeUseCaseProvider,
  getLocalHoroscopeUseCaseProvider,
  saveHoroscopeUseCaseProvider,
} from '../use-cases/horoscopeUseCases';

async function fetchDailyHoroscope(): Promise<HoroscopeModel> {
  const horoscope = await getDailyHoroscopeUseCaseProvider.call();
  if (!horoscope.data) throw new Error('Data is null');
  // Not awaited: the answer is shown at once, and a failed write reaches the uncaught-error handler only.
  void saveHoroscopeUseCaseProvider.call(horoscope.data);
  return horoscope;
}

/** The day's horoscope from the service, fetched once per run and again only after an invalidation. */
export const dailyHoroscopeProvider = keptProvider<HoroscopeModel, readonly ['horoscope', 'daily']>({
  queryKey: ['horoscope', 'daily'],
  queryFn: fetchDailyHoroscope,
});

/** The stored copy as read the first time in a run: what the page shows while the fetch runs or after it failed. */
export const localHoroscopeProvider = keptProvider<HoroscopeModel, readonly ['horoscope', 'local']>({
  queryKey: ['horoscope', 'local'],
  queryFn: async () => new HoroscopeModel({ data: await getLocalHoroscopeUseCaseProvider.call() }),
});
