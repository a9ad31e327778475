/*
 * Checks which sentence a user reads for each kind of failure. Every case passes one error and an
 * optional fallback key to `errorText` and compares the English result, so the language has to be
 * loaded and fixed before the table runs.
 */
import { initLocalization, i18n } from '@/core/l10n/i18n';
import { TransferError } from '@/core/network/transferError';
import { RequestType } from '@/core/network/requestType';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';

import { errorText } from '../errorText';

// Initialises only if nothing has done so yet, then pins the language, since the expected texts
// are English sentences.
beforeAll(async () => {
  if (!i18n.isInitialized) await initLocalization();
  await i18n.changeLanguage('en-EN');
});

/**
 * The kind 'badResponse' gets past the no-connection branch, so status and body decide the
 * outcome.
 */
const answered = (status: number, body: unknown) =>
  new TransferError('badResponse', RequestType.post, 'auth/login', { status, body });

/**
 * The English text of `error_message`, which a case with an undefined fallback gets, because a
 * default parameter also replaces an explicit undefined.
 */
const generic = "That didn't work. Please try again in a moment.";

describe('errorText', () => {
  // Service texts pass at status 400 alone: a `message` is shown there but dropped at 404 and 500.
  // The `as const` keeps the fallbacks as literal keys; widened to string they would not fit
  // `GeneralErrorKey`.
  it.each([
    [
      'no connection',
      new TransferError('connectionError', RequestType.get, 'horoscope/daily'),
      undefined,
      'No internet connection',
    ],
    ['a time-out', new TransferError('timeout', RequestType.patch, 'user/4'), undefined, 'No internet connection'],
    [
      'a refusal (400) with its message',
      answered(400, { message: 'No analysis was found for this name.' }),
      'error',
      'No analysis was found for this name.',
    ],
    [
      'a refusal (400) with an error text: the reason, ahead of the message',
      answered(400, { success: false, message: 'Login failed', error: 'The password is wrong.' }),
      undefined,
      'The password is wrong.',
    ],
    ['a refusal (400) with an empty error text', answered(400, { error: '', message: 'Try later.' }), undefined, 'Try later.'],
    ['a refusal (400) without a text', answered(400, {}), 'error', 'Something went wrong'],
    ['a refusal (400) whose message is no text', answered(400, { message: { email: ['taken'] } }), undefined, generic],
    ['a refusal (400) whose body is no object', answered(400, 'Bad Request'), undefined, generic],
    ['a 500, whose text is not for users', answered(500, { message: 'SQLSTATE[42S02]: table missing' }), undefined, generic],
    ['a 404 with a message', answered(404, { message: 'No query results for model [UserDream].' }), undefined, generic],
    ['a 409 with an error text', answered(409, { error: 'duplicate key' }), undefined, generic],
    [
      "a failure of a sign-in method: the method's own general text",
      answered(500, { message: 'oauth exploded' }),
      'google_login_error',
      "Signing in with Google didn't work. Please try again.",
    ],
    [
      'a refusal of a sign-in method still explains itself',
      answered(400, { error: 'This Google account is blocked.' }),
      'google_login_error',
      'This Google account is blocked.',
    ],
    ['an answer the app can not use', new UnusableAnswerError('horoscope: no data'), undefined, generic],
    ['a database failure', new Error('SQLITE_ERROR: no such table: name'), 'error_message', generic],
    ['something thrown that is no error', 'boom', undefined, generic],
  ] as const)('%s', (_case, error, fallback, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });
});
