/*
 * Hands the quotes held in the route's arguments to their page; nothing is fetched here.
 */
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { GeneratedQuotesPage } from '@/features/quotes/screens/GeneratedQuotesPage';

export function GeneratedQuotesScreen() {
  return <GeneratedQuotesPage quotes={useRouteArgs('GeneratedQuotesRoute').fields.quotes} />;
}
