import { htmlToPlainText } from '@/core/ui/html/htmlToPlainText';

/** The shared text of a sign: its name in capitals, a blank line, its text without markup. */
export const signShareText = (signName: string, html: string | null): string =>
  `${signName.toUpperCase()}\n\n${htmlToPlainText(html ?? '')}`;
