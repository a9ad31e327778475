import { appRouter } from '@/app/routes/appRouter';
import { PinPageStateEnum } from '@/app/routes/routeArgs';
import { newPinRoute } from '@/app/routes/routes';
import { changeLanguage } from '@/app/settings/changeLanguage';
import { ApplicationsEnum } from '@/app/shell/homeFeatures';
import { dreamPinChange } from '@/features/accounts';
import { SettingsPage } from '@/features/settings/screens/SettingsPage';

import { openHoroscopeSettings } from './openHoroscopeSettings';

const applicationKeys = Object.values(ApplicationsEnum).map((feature) => feature.key);

const chooseLanguage = (language: Parameters<typeof changeLanguage>[0]) => void changeLanguage(language);

/** The PIN page, removing the PIN that is set or creating one. */
async function openPinPage(): Promise<void> {
  const { removes, onPinSubmit } = await dreamPinChange();
  await appRouter.push(newPinRoute({ state: removes ? PinPageStateEnum.remove : PinPageStateEnum.create, onPinSubmit }));
}

/** The settings tab's page, with the home features' keys and the app's own actions. */
export function SettingsScreen() {
  return (
    <SettingsPage
      applicationKeys={applicationKeys}
      onChangeLanguage={chooseLanguage}
      onOpenHoroscopeSettings={openHoroscopeSettings}
      onOpenPin={() => void openPinPage()}
    />
  );
}
