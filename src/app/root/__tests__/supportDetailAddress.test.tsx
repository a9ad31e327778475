/*
 * Checks both directions between a support conversation and its address. Pushed with only a
 * request id, the page has to load the conversation from the service, or give way to the home menu
 * when the id names none. Opened from a selected request, it has to write that request's id into
 * its own parameters.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { changeLocale } from '@/core/l10n/i18n';
import { selectSupportRequest, supportControllerProvider } from '@/features/support';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { appRouter, navigationRef } from '../../routes/appRouter';

const { expectConsoleError } = useTestBed({ service: true, database: true });

// As the address gives it back after a reload: the request's id alone, as text, and nothing selected.
const openAddress = (request: string) => act(() => navigationRef.dispatch(StackActions.push('SupportDetailRoute', { request })));

beforeEach(async () => {
  await renderApp();
  await act(() => changeLocale('en-EN'));
  await screen.findByTestId('home-menu-support');
});

describe('a support conversation opened by its address', () => {
  it("is rebuilt from the service by the request's id", async () => {
    // Sending a message creates the request on the service, which gives the case a real id to
    // open.
    const request = (await act(() => supportControllerProvider.sendSupportMessage('Where did my dreams go?', 0)))!;
    // Clears the selection, so that the page can find the request only by the id in its address.
    selectSupportRequest(null);
    await openAddress(String(request.id));
    expect(await screen.findByTestId('support-message-0-text')).toHaveTextContent('Where did my dreams go?');
    // The conversation's list lays out its cells in a batch a moment later.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it.each(['999', 'abc'])('opens the home menu for %j, which names no request of the user', async (request) => {
    // Only 999 is a well-formed id that the service answers with 404, so only that case expects
    // the logged error.
    if (request === '999') expectConsoleError('GET contact/detail failed: badResponse 404');
    await openAddress(request);
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
  });
});

it("a conversation opened from the list keeps its request's id in its address", async () => {
  const request = (await act(() => supportControllerProvider.sendSupportMessage('Where did my dreams go?', 0)))!;
  selectSupportRequest(request);
  // Pushed without parameters: the id checked below has to be added by the page, taken from the
  // selected request.
  await act(async () => void appRouter.push({ name: 'SupportDetailRoute' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ request: String(request.id) }));
});
