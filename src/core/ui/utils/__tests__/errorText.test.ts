/*
 * Checks which text a user reads for each sort of failure, comparing real translations instead of
 * keys. Each row holds a name, the thrown value, the fallback key and the expected English text.
 */
import { initLocalization, i18n } from '@/core/l10n/i18n';
import { TransferError } from '@/core/network/transferError';
import { RequestType } from '@/core/network/requestType';

import { errorText } from '../errorText';

beforeAll(async () => {
  // Initialises only when nothing has done so yet; the language is then set in either case,
  // because the expected texts are English.
  if (!i18n.isInitialized) await initLocalization();
  await i18n.changeLanguage('en-EN');
});

/**
 * Builds an answer that did arrive, so errorText decides by its status: 400 may show the message,
 * 500 gives the fallback.
 */
const refusal = (status: number, body: unknown) =>
  new TransferError('badResponse', RequestType.get, 'name/search?query=x', { status, body });

describe('errorText', () => {
  it.each([
    [
      'no connection',
      new TransferError('connectionError', RequestType.get, 'horoscope/daily'),
      'error',
      'No internet connection',
    ],
    [
      'a 400 answer with its message',
      refusal(400, { message: 'No analysis was found for this name.' }),
      'error',
      'No analysis was found for this name.',
    ],
    ['a 400 answer without a message', refusal(400, {}), 'error', 'Something went wrong'],
    ['a 500 answer, whose message is not for users', refusal(500, { message: 'stack trace' }), 'error', 'Something went wrong'],
    [
      'a database failure',
      new Error('SQLITE_ERROR: no such table: name'),
      'error_message',
      "That didn't work. Please try again in a moment.",
    ],
    ['something thrown that is no error', 'boom', 'error_message', "That didn't work. Please try again in a moment."],
  ] as const)('%s', (_case, error, fallback, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });
});
