import { Platform } from 'react-native';

import { shareSheet } from '@/core/platform/share';
import { appSettings } from '@/core/settings/settings';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';

// The store pages from the build settings until the service's settings name others.
let androidStoreLink = appSettings.androidStoreLink;
let iosStoreLink = appSettings.iosStoreLink;

export const storeLinks = () => ({ androidStoreLink, iosStoreLink });

/** Non-empty links from the service replace the current ones. */
export function replaceStoreLinks(links: { androidUrl: string | null; iosUrl: string | null }): void {
  if (links.androidUrl) androidStoreLink = links.androidUrl;
  if (links.iosUrl) iosStoreLink = links.iosUrl;
}

/** The store page of the platform the app runs on; the browser, which has no store, gets the Android one. */
export const platformStoreLink = (): string => (Platform.OS === 'ios' ? iosStoreLink : androidStoreLink);

/** Opens the store page of the platform the app runs on, where the user can rate it. */
export const openStoreForRating = (): Promise<boolean> => openExternalLink(platformStoreLink(), { store: true });

export async function shareAppStoreLinks(): Promise<void> {
  await shareSheet.shareText(`IOS: ${iosStoreLink}\nAndroid: ${androidStoreLink}`);
}
