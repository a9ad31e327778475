import { Linking } from 'react-native';

const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:'];
const storeSchemes = ['market:', 'itms-apps:'];

const schemeOf = (url: string): string | null => /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase() ?? null;

/**
 * Opens a link from the service or a message in another app, only for web, mail
 * and phone links (and store links where `store` says so); anything else is logged.
 */
export async function openExternalLink(url: string, { store = false }: { store?: boolean } = {}): Promise<boolean> {
  const scheme = schemeOf(url);
  const allowed = scheme !== null && (linkSchemes.includes(scheme) || (store && storeSchemes.includes(scheme)));
  if (!allowed) {
    console.warn(`links: refused to open a link with scheme ${scheme ?? 'none'}`);
    return false;
  }
  await Linking.openURL(url);
  return true;
}
