export { HoroscopeEnum, HoroscopeSign, horoscopeSigns, type HoroscopeSignName } from './models/horoscopeEnum';
export { HoroscopeDataModel, HoroscopeModel } from './models/horoscopeModels';
export { dailyHoroscopeProvider, localHoroscopeProvider } from './state/horoscopeProviders';
export { userSignProvider, type UserSignState } from './state/userSign';
export * from './use-cases/horoscopeUseCases';
export { HoroscopePage, type HoroscopePageProps } from './screens/HoroscopePage';
export { HoroscopeSettingsPage } from './screens/HoroscopeSettingsPage';
