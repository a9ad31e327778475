/*
 * Checks how the router returns to the tab shell when the browser's `shellReturn` is in place.
 * Pushing the shell or a tab moves the existing shell to the top and keeps the pages left beneath
 * it, behind a "ShellReturnRoute" entry, whereas closing to the home menu removes them. The tests
 * read the root stack from bottom to top, and count permission requests to see that the shell's
 * start-up did not run twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { MasterRoute, SettingsRoute, SupportRoute } from '@/app/routes/routes';
import { changeLocale } from '@/core/l10n/i18n';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { writePreference } from '@/core/storage/preferences';

import { renderApp, userLoaded } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

// The browser's way of returning to the shell, which keeps the pages left beneath it for the back button.
jest.mock('@/app/routes/shellReturn', () => jest.requireActual('@/app/routes/shellReturn/index.web'));

useTestBed({ service: true, database: true });

const routeNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);
const permissionRequests = () => standInCalls('push').filter(({ call }) => call === 'requestPermission');

/**
 * The log is cleared before rendering so that it holds only this start's calls. The single
 * permission request is awaited before leaving the shell; a later second one would then mean that
 * another shell had started.
 */
async function startOnQuotes(): Promise<void> {
  await writePreference('settingsOnboarding', true);
  clearStandInLog();
  await renderApp();
  await act(() => changeLocale('en-EN'));
  await userLoaded();
  await waitFor(() => expect(permissionRequests()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('home-menu-quotes'));
  await screen.findByTestId('page-frame-QuotesRoute');
}

describe('a return to the shell in the browser', () => {
  // Pushing the shell itself selects the home tab; pushing a tab's route selects that tab.
  it.each([
    ['the shell', () => appRouter.push(MasterRoute()), 'tab-home'],
    ['a tab', () => appRouter.push(SettingsRoute()), 'tab-settings'],
  ])('raises the one shell to %s above the page left, which waits beneath', async (_, goThere, tab) => {
    await startOnQuotes();

    await act(async () => void goThere());
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(tab));
    expect(routeNames()).toEqual(['QuotesRoute', 'ShellReturnRoute', 'MasterRoute']);
    // Hidden elements are included, as a second shell lying beneath the top one would otherwise go
    // uncounted.
    expect(screen.getAllByTestId('master-page', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('page-frame-QuotesRoute', { includeHiddenElements: true })).toBeTruthy();
    // Gives a second start-up, if there were one, time to ask for permission before the count is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(permissionRequests()).toHaveLength(1);
  });

  it('never pops the raised shell, and each return leaves the stack one longer under distinct keys', async () => {
    await startOnQuotes();
    await act(async () => void appRouter.push(MasterRoute()));
    // Three routes are on the stack, so its length alone would allow a pop; the router refuses
    // because the top one is the shell.
    act(() => appRouter.pop());
    expect(routeNames()).toEqual(['QuotesRoute', 'ShellReturnRoute', 'MasterRoute']);

    await act(async () => void appRouter.push(SupportRoute()));
    await screen.findByTestId('page-frame-SupportRoute');
    await act(async () => void appRouter.push(MasterRoute()));
    const routes = navigationRef.getRootState()!.routes;
    // The stack had four routes with the support page on top; the return adds one more marker and
    // raises the shell, which makes five.
    expect(routes.map(({ name }) => name)).toEqual([
      'QuotesRoute',
      'ShellReturnRoute',
      'SupportRoute',
      'ShellReturnRoute',
      'MasterRoute',
    ]);
    // "ShellReturnRoute" now occurs twice, so only the keys tell the two entries apart.
    expect(new Set(routes.map(({ key }) => key)).size).toBe(routes.length);
  });

  it('closes, rather than keeps, a page that gives way to the home menu', async () => {
    await startOnQuotes();
    // This way back skips setting the pages aside, so no marker is left and the back button has no
    // quotes page to show.
    await act(async () => appRouter.closePagesToHomeMenu());
    expect(routeNames()).toEqual(['MasterRoute']);
  });
});
