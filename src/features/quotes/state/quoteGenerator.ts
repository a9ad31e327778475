import { isStillChosen } from '@/core/l10n/contentLanguage';
import { readLanguage } from '@/core/l10n/languageProvider';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { keptBusyFlag } from '@/core/state/busyFlag';
import { currentUserProvider } from '@/features/accounts';

import type { QuotesDetailDataModel } from '../models/quoteModels';
import { generateQuotesUseCaseProvider } from '../use-cases/quoteUseCases';

/** True while a generation runs; it outlives the page that started it. */
export const quoteGeneratingProvider = keptBusyFlag();

/** Shows generated quotes; the app hands in the push of its route, which features can not see. */
export type GeneratedQuotesOpener = (quotes: readonly QuotesDetailDataModel[]) => void;

let openGeneratedQuotes: GeneratedQuotesOpener = () => {
  throw new Error('quotes: no page to show generated quotes yet');
};

export function installGeneratedQuotesOpener(opener: GeneratedQuotesOpener): void {
  openGeneratedQuotes = opener;
}

export class QuoteGeneratorNotifier {
  /**
   * Asks for quotes on the topic and opens them, an empty list too, unless the language changed
   * meanwhile; failures, an answer without a list among them, reach the caller.
   */
  generate = async (description: string): Promise<void> => {
    const language = readLanguage();
    const answer = await generateQuotesUseCaseProvider.call(description, currentUserProvider());
    if (!answer.data) throw new UnusableAnswerError('quotes: the generation answer holds no quotes');
    if (isStillChosen(language)) openGeneratedQuotes(answer.data);
  };
}

export const quoteGeneratorProvider = new QuoteGeneratorNotifier();
