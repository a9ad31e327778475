import { act, waitFor } from '@testing-library/react-native';

import { WebSocketService } from '@/core/socket/webSocketService';
import { quoteGeneratorProvider } from '@/features/quotes';

import { resetTestDatabase } from '../../../../test/database';
import { startDevServiceForApp, type DevServiceForApp } from '../../../../test/devService';
import { clearMemorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp } from '../../../../test/renderApp';
import { appRouter, navigationRef } from '../appRouter';
import type { GeneratedQuotesRouteArgs } from '../routeArgs';

let service: DevServiceForApp;

beforeAll(async () => {
  service = await startDevServiceForApp();
});
afterAll(() => {
  WebSocketService.dispose();
  return service.close();
});
beforeEach(async () => {
  await service.reset();
  await resetTestDatabase();
  clearMemorySecureStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('opens generated quotes on their page, the quotes as its arguments', async () => {
  await renderApp();
  await act(() => quoteGeneratorProvider.generate('hope'));
  await waitFor(() => expect(appRouter.topRouteName()).toBe('GeneratedQuotesRoute'));
  const route = navigationRef.getRootState()?.routes.at(-1);
  const { args } = route?.params as { args: GeneratedQuotesRouteArgs };
  expect(args.fields.quotes.map((quote) => quote.content)).toContain('hope: a light the night cannot put out.');
});
