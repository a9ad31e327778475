import type { QueryFunctionContext } from '@tanstack/react-query';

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

const localNameKeyRoot = ['names', 'local'] as const;

/** The stored row of exactly this name, or none; held for a minute. */
export const localNameProvider = (name: string) =>
  autoDisposeProvider({
    queryKey: [...localNameKeyRoot, name] as const,
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, storedNamesKeep);
      return getLocalNameUseCaseProvider.call(name);
    },
  });

/** The stored row of this slug, or none; held for a minute. */
export const storedNameOfSlugProvider = (slug: string) =>
  autoDisposeProvider({
    queryKey: [...localNameKeyRoot, 'slug', slug] as const,
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, storedNamesKeep);
      return getLocalNameBySlugUseCaseProvider.call(slug);
    },
  });

/** The recently analysed names, newest first, or none; held for a minute. */
export const recentNamesProvider = autoDisposeProvider({
  queryKey: ['names', 'recent'] as const,
  queryFn: async (context: QueryFunctionContext) => {
    keepAliveFor(context, storedNamesKeep);
    return getRecentNamesUseCaseProvider.call();
  },
});

/** Every stored-name lookup goes: after a language change emptied the table. */
export const invalidateLocalNames = (container: RootContainer): void =>
  container.queryClient.removeQueries({ queryKey: localNameKeyRoot });

const nameAnalysisKeyRoot = ['names', 'analysis'] as const;

/** Every held lookup goes, stored rows and analyses alike: after a row was deleted, none may bring it back. */
export function forgetNameLookups(container: RootContainer): void {
  invalidateLocalNames(container);
  container.queryClient.removeQueries({ queryKey: nameAnalysisKeyRoot });
}

/** The analysis of the query, from the table when a row holds it, else from the service and then stored; held 10 s. */
export const nameAnalysisProvider = (query: string | null) =>
  autoDisposeProvider({
    queryKey: [...nameAnalysisKeyRoot, query] as const,
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, nameLookupKeep);
      const container = createRootContainer(context.client);
      try {
        return await analyseName(container, query);
      } finally {
        refreshRecentNames(container);
      }
    },
  });

function refreshRecentNames(container: RootContainer): void {
  container.refresh(recentNamesProvider).catch(() => {
    // ignored here: the list holds its own error for the page that shows it
  });
}

async function analyseName(container: RootContainer, query: string | null): Promise<NameDetailDaoModel | null> {
  if (!query) return null;
  const stored = await container.read(localNameProvider(query));
  if (stored) return stored;

  const answer = await searchNameUseCaseProvider.call(query);
  if (!answer.data) return null;
  // The table needs the service's id; an answer without one fails here rather than in the insert.
  if (answer.data.id === null) throw new Error('names: the answer has no id, so it cannot be stored');
  const row = nameDetailDaoModelOf(answer.data);
  await saveNameUseCaseProvider.call(row);
  // The held "no row" for this text would otherwise send the next search to the service again.
  container.invalidate(localNameProvider(query));
  return row;
}
