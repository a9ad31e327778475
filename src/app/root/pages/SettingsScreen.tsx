import { changeLanguage } from '@/app/settings/changeLanguage';
import { ApplicationsEnum } from '@/app/shell/homeFeatures';
import { SettingsPage } from '@/features/settings/screens/SettingsPage';

import { openHoroscopeSettings } from './openHoroscopeSettings';

const applicationKeys = Object.values(ApplicationsEnum).map((feature) => feature.key);

const chooseLanguage = (language: Parameters<typeof changeLanguage>[0]) => void changeLanguage(language);

/** The settings tab's page, with the home features' keys and the app's own actions. */
export function SettingsScreen() {
  return <SettingsPage applicationKeys={applicationKeys} onChangeLanguage={chooseLanguage} onOpenHoroscopeSettings={openHoroscopeSettings} />;
}
