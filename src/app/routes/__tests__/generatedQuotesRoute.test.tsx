import { act, waitFor } from '@testing-library/react-native';

import { quoteGeneratorProvider } from '@/features/quotes';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { appRouter, navigationRef } from '../appRouter';
import type { GeneratedQuotesRouteArgs } from '../routeArgs';

useTestBed({ service: true, database: true });

it('opens generated quotes on their page, the quotes as its arguments', async () => {
  await renderApp();
  await act(() => quoteGeneratorProvider.generate('hope'));
  await waitFor(() => expect(appRouter.topRouteName()).toBe('GeneratedQuotesRoute'));
  const route = navigationRef.getRootState()?.routes.at(-1);
  const { args } = route?.params as { args: GeneratedQuotesRouteArgs };
  expect(args.fields.quotes.map((quote) => quote.content)).toContain('hope: a light the night cannot put out.');
});
