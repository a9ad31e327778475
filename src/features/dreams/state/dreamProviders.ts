import type { QueryFunctionContext } from '@tanstack/react-query';

import { RecordReadError } from '@/core/models/record';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { keepAliveFor } from '@/core/state/keepAliveFor';
import { autoDisposeProvider } from '@/core/state/providers';
import type { RootContainer } from '@/core/state/rootContainer';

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

const dreamSearchKeyRoot = ['dreams', 'search'] as const;

/** The search hits for exactly this text (neither trimmed nor changed), held for 60 seconds. */
export const dreamSearchProvider = (text: string) =>
  autoDisposeProvider({
    queryKey: [...dreamSearchKeyRoot, text] as const,
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, dictionaryKeep);
      return searchDreamsUseCaseProvider.call(text);
    },
  });

/** Every search goes: after a language change, the next reader asks in the new language. */
export const invalidateDreamSearches = (container: RootContainer): void =>
  container.queryClient.removeQueries({ queryKey: dreamSearchKeyRoot });

const dreamDetailKeyRoot = ['dreams', 'detail'] as const;

/** Every held entry goes: after the table was emptied, the next reader fetches it in the current language. */
export const invalidateDreamDetails = (container: RootContainer): void =>
  container.queryClient.removeQueries({ queryKey: dreamDetailKeyRoot });

/** The entry of this code: from table `dream` when a row holds it, else fetched and stored; held for 60 seconds. */
export const dreamDetailProvider = (ucode: string) =>
  autoDisposeProvider({
    queryKey: [...dreamDetailKeyRoot, ucode] as const,
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, dictionaryKeep);
      return (await storedEntry(ucode)) ?? fetchEntry(ucode);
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
async function fetchEntry(ucode: string): Promise<DreamDetailModel> {
  const answer = await getDreamDetailUseCaseProvider.call(ucode);
  const entry = answer.data?.dream;
  if (!answer.data || !entry) throw new UnusableAnswerError(`dreams: the answer for "${ucode}" holds no entry`);
  if (entry.ucode !== ucode) throw new UnusableAnswerError(`dreams: the answer for "${ucode}" holds the entry "${entry.ucode}"`);
  // Not awaited: the page shows the answer at once; a failed write reaches the uncaught-error handler.
  void cacheDreamUseCaseProvider.call(dreamDetailSqlModelOf(answer.data));
  return answer;
}
