import { appRouter } from '@/app/routes/appRouter';
import { HoroscopeSettingsRoute } from '@/app/routes/routes';

/** Opens the page where the user picks their sign: from the horoscope page and from the settings tab. */
export const openHoroscopeSettings = (): void => void appRouter.push(HoroscopeSettingsRoute());
