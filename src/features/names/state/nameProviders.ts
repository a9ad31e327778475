import type { QueryFunctionContext } from '@tanstack/react-query';

import { contentKeyOf, storeInLanguage } from '@/core/l10n/contentLanguage';
import type { Language } from '@/core/l10n/languages';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { keepAliveFor } from '@/core/state/keepAliveFor';
import { autoDisposeProvider } from '@/core/state/providers';
import { createRootContainer, type RootContainer } from '@/core/state/rootContainer';

import { nameDetailDaoModelOf, type NameDetailDaoModel } from '../models/nameDetailDaoModel';
import {
  getLocalNameBySlugUseCaseProvider,
  getLocalNameUseCaseProvider,
  getRecentNamesUseCaseProvider,
  saveNameUseCaseProvider,
  searchNameUseCaseProvider,
} from '../use-cases/nameUseCases';

const storedNamesKeep = 60_000;
const nameLookupKeep = 10_000;

const lookupKeyRoot = ['names', 'lookup'] as const;
const analysisKeyRoot = [...lookupKeyRoot, 'analysis'] as const;

export const nameKeys = {
  /** Every lookup of a name in every language: the stored row of a name or of a slug, and the analysis. */
  lookups: lookupKeyRoot,
  stored: (language: Language, name: string) => [...lookupKeyRoot, 'stored', contentKeyOf(language), name] as const,
  storedOfSlug: (language: Language, slug: string) => [...lookupKeyRoot, 'storedOfSlug', contentKeyOf(language), slug] as const,
  /** Every analysis, of every query in every language. */
  analyses: analysisKeyRoot,
  analysis: (language: Language, query: string | null) => [...analysisKeyRoot, contentKeyOf(language), query] as const,
  recent: (language: Language) => ['names', 'recent', contentKeyOf(language)] as const,
};

/** The stored row of exactly this name, or none; held for a minute. */
export const localNameProvider = (language: Language, name: string) =>
  autoDisposeProvider({
    queryKey: nameKeys.stored(language, name),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, storedNamesKeep);
      return getLocalNameUseCaseProvider.call(name);
    },
  });

/** The stored row of this slug, or none; held for a minute. */
export const storedNameOfSlugProvider = (language: Language, slug: string) =>
  autoDisposeProvider({
    queryKey: nameKeys.storedOfSlug(language, slug),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, storedNamesKeep);
      return getLocalNameBySlugUseCaseProvider.call(slug);
    },
  });

/** The recently analysed names, newest first, or none; held for a minute. */
export const recentNamesProvider = (language: Language) =>
  autoDisposeProvider({
    queryKey: nameKeys.recent(language),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, storedNamesKeep);
      return getRecentNamesUseCaseProvider.call();
    },
  });

/** Every held lookup goes, stored rows and analyses alike: after a row was deleted, none may bring it back. */
export const forgetNameLookups = (container: RootContainer): void =>
  container.queryClient.removeQueries({ queryKey: nameKeys.lookups });

/**
 * The analysis of the query in this language, from the table when a row holds it, else from the
 * service and then stored while the language is still the chosen one; none for an empty query,
 * and an answer without an analysis fails. Held 10 s.
 */
export const nameAnalysisProvider = (language: Language, query: string | null) =>
  autoDisposeProvider({
    queryKey: nameKeys.analysis(language, query),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, nameLookupKeep);
      const container = createRootContainer(context.client);
      try {
        return await analyseName(container, language, query);
      } finally {
        refreshRecentNames(container, language);
      }
    },
  });

function refreshRecentNames(container: RootContainer, language: Language): void {
  container.refresh(recentNamesProvider(language)).catch(() => {
    // ignored here: the list holds its own error for the page that shows it
  });
}

async function analyseName(
  container: RootContainer,
  language: Language,
  query: string | null,
): Promise<NameDetailDaoModel | null> {
  if (!query) return null;
  const stored = await container.read(localNameProvider(language, query));
  if (stored) return stored;

  const answer = await searchNameUseCaseProvider.call(query);
  if (!answer.data) throw new UnusableAnswerError(`names: the answer for "${query}" holds no analysis`);
  // The table needs the service's id; an answer without one fails here rather than in the insert.
  if (answer.data.id === null) throw new Error('names: the answer has no id, so it cannot be stored');
  const row = nameDetailDaoModelOf(answer.data);
  await storeInLanguage(language, () => saveNameUseCaseProvider.call(row));
  // The held "no row" for this text would otherwise send the next search to the service again.
  container.invalidate(localNameProvider(language, query));
  return row;
}
