import { shareSheet } from '@/core/platform/share';
import { storeLinks } from '@/core/service/storeLinks';
import { appSettings } from '@/core/settings/settings';

/** The entry's text as shared: title, content, the promotional line and both store links. */
export function dreamShareText(title: string, plainText: string): string {
  const { androidStoreLink, iosStoreLink } = storeLinks();
  return `${title} \n${plainText} \n${appSettings.sharePromoLine} \n${androidStoreLink}\n${iosStoreLink}`;
}

/** Opens the share sheet with the entry; its failures reach the caller. */
export const shareDreamEntry = (title: string, plainText: string): Promise<void> =>
  shareSheet.shareText(dreamShareText(title, plainText));
