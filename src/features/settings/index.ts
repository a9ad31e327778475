export { toggleApplication } from './state/toggleApplication';
// The page is not named here: app/ loads it from its own file when the settings tab first opens.
