import { i18n } from '@/core/l10n/i18n';
import { answerText, TransferError } from '@/core/network/transferError';

export type GeneralErrorKey = 'error' | 'error_message';

/**
 * What a user reads after a failure: no connection, the service's own text of a refusal
 * (a 400 answer's "message"), else the general text of `fallback`. The text of an error
 * from inside the app (SQL, a parse, a stack) never reaches the screen.
 */
export function errorText(error: unknown, fallback: GeneralErrorKey = 'error_message'): string {
  if (error instanceof TransferError) {
    if (error.kind === 'connectionError' || error.kind === 'timeout') return i18n.t('internet_connection_error');
    if (error.answer?.status === 400) return answerText(error) ?? i18n.t(fallback);
  }
  return i18n.t(fallback);
}
