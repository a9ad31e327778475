/*
 * Gives the quotes page its way to open a category.
 */
import { QuotesPage } from '@/features/quotes/screens/QuotesPage';

import { openQuotesDetail } from './quoteNavigation';

export function QuotesScreen() {
  return <QuotesPage onOpenCategory={openQuotesDetail} />;
}
