// The code of every page, in one chunk that the browser fetches once the home menu has been idle.
// Code that pages share would otherwise sit in the bundler's common chunk, which the first page loads.
export { LoginScreen, ProfileLandingScreen, ProfileScreen, RegisterScreen } from './accountPages';
export { CreditScreen } from './creditPages';
export { DreamDetailScreen } from './DreamDetailScreen';
export { DreamRouteScreen } from './DreamRouteScreen';
export { HoroscopeScreen, HoroscopeSettingsScreen } from './horoscopePages';
export { NameAnalysisDetailScreen, NameAnalysisScreen } from './namePages';
export { PinScreen } from './PinScreen';
export { GeneratedQuotesScreen, QuotesDetailScreen, QuotesScreen } from './quotePages';
export { SettingsScreen } from './SettingsScreen';
export { SupportDetailScreen, SupportScreen } from './supportPages';
export { UserDreamDetailScreen } from './userDreamPages';
export { refreshShownUserDream } from '@/app/notifications/refreshShownUserDream';
