/*
 * Checks that generating quotes while the quotes page is open brings `GeneratedQuotesRoute` on top
 * by itself, with the generated quotes in its arguments. The test pushes only the quotes page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { quoteGeneratorProvider } from '@/features/quotes';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { appRouter, navigationRef } from '../appRouter';
import type { GeneratedQuotesRouteArgs } from '../routeArgs';
import { QuotesRoute } from '../routes';

useTestBed({ service: true, database: true });

it('opens quotes generated on the quotes page on their own page, the quotes as its arguments', async () => {
  await renderApp();
  await act(async () => void appRouter.push(QuotesRoute()));
  // Its first visit starts a tour over it.
  await screen.findByTestId('quotes-page', { includeHiddenElements: true }, { timeout: 5000 });
  await act(() => quoteGeneratorProvider.generate('hope'));
  await waitFor(() => expect(appRouter.topRouteName()).toBe('GeneratedQuotesRoute'));
  // The quotes are taken from the params of the top root entry, where the argument record is held
  // in memory; this route's address cannot rebuild them.
  const route = navigationRef.getRootState()?.routes.at(-1);
  const { args } = route?.params as { args: GeneratedQuotesRouteArgs };
  expect(args.fields.quotes.map((quote) => quote.content)).toContain('hope: a light the night cannot put out.');
});
