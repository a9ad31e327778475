import { i18n } from '@/core/l10n/i18n';
import { languageCodeOf } from '@/core/l10n/localeCodes';
import { shareSheet } from '@/core/platform/share';
import { htmlToPlainText } from '@/core/ui/html/htmlToPlainText';
import { notEmpty } from '@/core/ui/utils/text';

import { answeredStatus, queuedStatus, waitingStatus, type UserDreamSqlModel } from '../models/userDreamSqlModel';

/** What the service made of a sent dream so far: its answer once there is one, else where it stands. */
export function userDreamStatusText(row: UserDreamSqlModel): string {
  if (row.status === waitingStatus) return i18n.t('user_dream_waiting');
  if (row.status === queuedStatus) return i18n.t('user_dream_queue');
  if (row.status === answeredStatus && notEmpty(row.answer)) return row.answer;
  return i18n.t('user_dream_error');
}

/** The title on its own line when there is one, the dream, and the answer's plain text after a blank line. */
export function userDreamShareText(row: UserDreamSqlModel): string {
  const title = notEmpty(row.title) ? `${row.title}\n` : '';
  const answer = notEmpty(row.answer) ? `\n\n${htmlToPlainText(row.answer)}` : '';
  return `${title}${row.dream}${answer}`;
}

export const shareUserDream = (row: UserDreamSqlModel): Promise<void> => shareSheet.shareText(userDreamShareText(row));

/** The day the dream was written, as "May 1, 2024" reads in the current language; today when unknown. */
export function userDreamDateText(createdAt: string | null, locale: string): string {
  const parsed = createdAt === null ? new Date() : new Date(createdAt);
  const date = Number.isNaN(parsed.getTime()) ? new Date() : parsed;
  return new Intl.DateTimeFormat(languageCodeOf(locale), { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}
