import type { QueryFunctionContext } from '@tanstack/react-query';

import { contentKeyOf, storeInLanguage } from '@/core/l10n/contentLanguage';
import type { Language } from '@/core/l10n/languages';
import { RecordReadError } from '@/core/models/record';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { keepAliveFor } from '@/core/state/keepAliveFor';
import { autoDisposeProvider } from '@/core/state/providers';

import { dreamDetailModelOfRow, dreamDetailSqlModelOf } from '../models/dreamDetailSqlModel';
import type { DreamDetailModel } from '../models/dreamDetailModels';
import {
  cacheDreamUseCaseProvider,
  dropCachedDreamUseCaseProvider,
  getCachedDreamUseCaseProvider,
  getDreamDetailUseCaseProvider,
  searchDreamsUseCaseProvider,
} from '../use-cases/dreamUseCases';

const dictionaryKeep = 60_000;

export const dreamKeys = {
  search: (language: Language, text: string) => ['dreams', 'search', contentKeyOf(language), text] as const,
  detail: (language: Language, ucode: string) => ['dreams', 'detail', contentKeyOf(language), ucode] as const,
};

/** The search hits in this language for exactly this text (neither trimmed nor changed), held for 60 seconds. */
export const dreamSearchProvider = (language: Language, text: string) =>
  autoDisposeProvider({
    queryKey: dreamKeys.search(language, text),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, dictionaryKeep);
      return searchDreamsUseCaseProvider.call(text);
    },
  });

/**
 * The entry of this code in this language: from table `dream` when a row holds it, else fetched
 * and stored while the language is still the chosen one; held for 60 seconds.
 */
export const dreamDetailProvider = (language: Language, ucode: string) =>
  autoDisposeProvider({
    queryKey: dreamKeys.detail(language, ucode),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, dictionaryKeep);
      return (await storedEntry(ucode)) ?? fetchEntry(language, ucode);
    },
  });

/** A row that no longer reads (a column of the wrong kind, a piece that is no JSON object) is dropped, not kept failing. */
async function storedEntry(ucode: string): Promise<DreamDetailModel | null> {
  try {
    const row = await getCachedDreamUseCaseProvider.call(ucode);
    return row && dreamDetailModelOfRow(row);
  } catch (error) {
    if (!(error instanceof RecordReadError || error instanceof SyntaxError)) throw error;
    console.warn(`dreams: the stored entry "${ucode}" could not be read and is fetched again (${error.message})`);
    await dropCachedDreamUseCaseProvider.call(ucode);
    return null;
  }
}

/**
 * An answer without the entry, or with the entry of another code, fails: stored, it would be an
 * empty row or one under a code nobody looks up, and a new one on every opening.
 */
async function fetchEntry(language: Language, ucode: string): Promise<DreamDetailModel> {
  const answer = await getDreamDetailUseCaseProvider.call(ucode);
  const entry = answer.data?.dream;
  if (!answer.data || !entry) throw new UnusableAnswerError(`dreams: the answer for "${ucode}" holds no entry`);
  if (entry.ucode !== ucode) throw new UnusableAnswerError(`dreams: the answer for "${ucode}" holds the entry "${entry.ucode}"`);
  // Not awaited: the page shows the answer at once; a failed write reaches the uncaught-error handler.
  const row = dreamDetailSqlModelOf(answer.data);
  void storeInLanguage(language, () => cacheDreamUseCaseProvider.call(row));
  return answer;
}
