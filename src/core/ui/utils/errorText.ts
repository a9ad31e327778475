import { i18n } from '@/core/l10n/i18n';
import { answerText, TransferError } from '@/core/network/transferError';

import { notEmpty } from './text';

/** The general texts a caller may fall back on: the plain ones, or a sign-in method's own. */
export type GeneralErrorKey = 'error' | 'error_message' | 'google_login_error' | 'apple_login_error';

/**
 * A refusal the service words for the user (a 400 answer, as a wrong password is). Only its
 * texts are ever shown: any other status's text ("SQLSTATE[42S02]: ...") is the service's
 * own trouble, not a reason the user can act on.
 */
export const isServiceRefusal = (error: unknown): error is TransferError =>
  error instanceof TransferError && error.answer?.status === 400;

/**
 * What a user reads after any failure: no connection, the service's own text of a refusal
 * (its `error`, the specific reason, else its `message`), else the general text of `fallback`.
 * The text of an error from inside the app (SQL, a parse, a stack) never reaches the screen.
 */
export function errorText(error: unknown, fallback: GeneralErrorKey = 'error_message'): string {
  if (error instanceof TransferError && (error.kind === 'connectionError' || error.kind === 'timeout')) {
    return i18n.t('internet_connection_error');
  }
  const refusalTexts = isServiceRefusal(error) ? [answerText(error, 'error'), answerText(error)] : [];
  return refusalTexts.find(notEmpty) ?? i18n.t(fallback);
}
