/*
 * Binds the horoscope page to the router; the settings page takes no callbacks and is exported as
 * it is.
 */
import { HoroscopePage, HoroscopeSettingsPage } from '@/features/horoscope';

import { openHoroscopeSettings } from './openHoroscopeSettings';

export function HoroscopeScreen() {
  return <HoroscopePage onOpenSettings={openHoroscopeSettings} />;
}

export const HoroscopeSettingsScreen = HoroscopeSettingsPage;
