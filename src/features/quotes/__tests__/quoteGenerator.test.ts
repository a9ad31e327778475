/*
 * Follows a generation from the description to the opening of its quotes. The generator sends the
 * description, with the current user if there is one, and hands the answered list to the installed
 * opener. Here that opener only records what it gets, so a test can check both the request and
 * whether anything was opened. The loaded user and the record are reset before each test.
 */
import { initLocalization } from '@/core/l10n/i18n';
import { setLanguage } from '@/core/l10n/languageProvider';
import { LanguageEnum } from '@/core/l10n/languages';
import { TransferError } from '@/core/network/transferError';
import { rootContainer } from '@/core/state/rootContainer';
import {
  createAutoUserUseCaseProvider,
  currentUserFutureProvider,
  saveLocalUserUseCaseProvider,
  UserModel,
  resetLoadedUser,
} from '@/features/accounts';

import { deferred } from '../../../../test/deferred';
import { useTestBed } from '../../../../test/testBed';
import type { QuotesDetailDataModel } from '../models/quoteModels';
import { installGeneratedQuotesOpener, quoteGeneratorProvider } from '../state/quoteGenerator';
import { generateQuotesUseCaseProvider } from '../use-cases/quoteUseCases';

/**
 * One entry for each opening: `[[]]` means an empty list was opened, `[]` that nothing was.
 */
let opened: (readonly QuotesDetailDataModel[])[];
const lastBody = async () => (await service.requests()).at(-1)?.body;

/**
 * The order matters: the service creates the user, the row is saved locally, and only then is the
 * provider refreshed, so that it finds the saved user.
 */
async function signInAutomaticUser(): Promise<UserModel> {
  const { user } = (await createAutoUserUseCaseProvider.call('generator-device')).data!;
  await saveLocalUserUseCaseProvider.call(
    new UserModel({ remoteId: user!.userId!, email: '', ucode: user!.ucode!, autoUser: 1 }),
  );
  return (await rootContainer.refresh(currentUserFutureProvider))!;
}

const { service } = useTestBed({ service: true, database: true });
beforeAll(initLocalization);
beforeEach(() => {
  // Without this, a user loaded by an earlier test could still count as the current one where a
  // test expects none.
  resetLoadedUser();
  opened = [];
  installGeneratedQuotesOpener((quotes) => void opened.push(quotes));
});

describe('generate', () => {
  it("sends the current user with the description and opens the service's quotes", async () => {
    const user = await signInAutomaticUser();
    await quoteGeneratorProvider.generate('hope');
    expect(await lastBody()).toEqual({ user: { id: user.remoteId, email: '', ucode: user.ucode }, quote_description: 'hope' });
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]?.content).toBe('hope: a light the night cannot put out.');
  });

  it('sends only the description without a current user', async () => {
    await quoteGeneratorProvider.generate('hope');
    expect(await lastBody()).toEqual({ quote_description: 'hope' });
  });

  it('opens an empty list', async () => {
    // An empty list is a valid answer and is opened; the next test shows that a missing list is a
    // failure.
    await service.answerNextWith('quote/generate', 200, { message: 'ok', data: [] });
    await quoteGeneratorProvider.generate('hope');
    expect(opened).toEqual([[]]);
  });

  it('fails, opening nothing, for an answer without a list', async () => {
    await service.answerNextWith('quote/generate', 200, { message: 'ok' });
    await expect(quoteGeneratorProvider.generate('hope')).rejects.toThrow('quotes: the generation answer holds no quotes');
    expect(opened).toEqual([]);
  });

  it('opens nothing when its answer arrives after the language changed', async () => {
    const answered = deferred();
    // Taken before the spy replaces `call`; otherwise the mock would call itself without end.
    const generate = generateQuotesUseCaseProvider.call;
    jest.spyOn(generateQuotesUseCaseProvider, 'call').mockImplementation(async (...args) => {
      const answer = await generate(...args);
      // The real request is already answered by now; only the handing over of its answer waits for
      // the test.
      await answered.promise;
      return answer;
    });
    // Not awaited, so the language can change while the generation is under way.
    const generation = quoteGeneratorProvider.generate('hope');
    await setLanguage(LanguageEnum.tr);
    try {
      answered.resolve();
      await generation;
      expect(opened).toEqual([]);
    } finally {
      // Restored even when the check fails, so the tests after this one run in English again.
      await setLanguage(LanguageEnum.en);
    }
  });

  it('passes a failure on and opens nothing', async () => {
    // A description of blanks is not stopped beforehand: it reaches the service, whose 400 comes
    // back in the error.
    const failure = await quoteGeneratorProvider.generate('   ').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer?.status).toBe(400);
    expect(opened).toEqual([]);
  });
});
