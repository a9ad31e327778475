import { useTranslation } from 'react-i18next';

import type { Language } from '@/core/l10n/languages';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import type { SearchDelegate } from '@/core/ui/search/searchDelegate';
import { showSearch } from '@/core/ui/search/showSearch';

import { SearchQuotesDataModel } from '../models/quoteModels';
import { quoteCategorySearchProvider } from '../state/quoteProviders';

import { QuoteCategoryTile } from './QuoteCategoryTile';

type CategorySearchKey = ReturnType<typeof quoteCategorySearchProvider>['queryKey'];
type Categories = readonly SearchQuotesDataModel[] | null;

/** What the search gives back to go and write quotes instead: a category with no field. */
export const createQuotesInstead = (): SearchQuotesDataModel => new SearchQuotesDataModel({});

/**
 * The quote category search: nothing before something is typed (the categories load meanwhile),
 * the matching categories, or a way to create quotes on the topic when none matches.
 */
export class QuoteCategorySearchDelegate implements SearchDelegate<Categories, SearchQuotesDataModel, CategorySearchKey> {
  readonly hintText = 'search_quotes_category';
  readonly keyboardAction = 'done';
  readonly errorText = 'no_search_quotes';

  provider(language: Language, query: string) {
    return quoteCategorySearchProvider(language, query);
  }

  itemsOf(categories: Categories, query: string): readonly SearchQuotesDataModel[] {
    return query === '' ? [] : (categories ?? []);
  }

  renderRow(category: SearchQuotesDataModel, closeSearchWithResult: (category: SearchQuotesDataModel) => void) {
    return (
      <QuoteCategoryTile
        testID={`quote-category-${category.id ?? ''}`}
        name={category.name ?? ''}
        onPress={() => closeSearchWithResult(category)}
      />
    );
  }

  renderEmpty(query: string, closeSearchWithResult: (category: SearchQuotesDataModel) => void) {
    return query === '' ? null : <NoCategoryFound onCreate={() => closeSearchWithResult(createQuotesInstead())} />;
  }
}

function NoCategoryFound({ onCreate }: { onCreate: () => void }) {
  const { t } = useTranslation();
  return (
    <EmptyState
      testID="quote-search-empty"
      text={t('no_search_quotes')}
      action={<PrimaryButton testID="quote-search-create" label={t('go_to_create_quotes')} onPressed={onCreate} />}
    />
  );
}

/** Opens the category search; completes with the chosen category, `createQuotesInstead()`'s, or none. */
export const openQuoteCategorySearch = (): Promise<SearchQuotesDataModel | null> => showSearch(new QuoteCategorySearchDelegate());
