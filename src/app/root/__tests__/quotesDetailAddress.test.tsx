/*
 * Pushes the quotes page with nothing but a category id in its parameters, the way an address
 * restores it, and checks that the category is fetched again by that id or that the home menu
 * shows when the id matches none.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { changeLocale } from '@/core/l10n/i18n';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { appRouter, navigationRef } from '../../routes/appRouter';

useTestBed({ service: true, database: true });

beforeEach(async () => {
  await renderApp();
  await act(() => changeLocale('en-EN'));
});

describe('a quotes page opened by its address', () => {
  // As the address gives it back: the category's id alone, as text.
  const openAddress = (id: string) => act(() => navigationRef.dispatch(StackActions.push('QuotesDetailRoute', { category: id })));

  it('rebuilds the category from the service by its id', async () => {
    // The home menu is up before the push, so the quotes page opens over a running app.
    await screen.findByTestId('home-menu-quotes');
    await openAddress('6');
    expect(await screen.findByTestId('quote-0-text')).toHaveTextContent(
      'Courage is taking one step while the rest of you waits.',
    );
    // The title was not in the parameters, so it can only come from the rebuilt category.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Courage');
  });

  it('opens the home menu for an id no category has', async () => {
    await screen.findByTestId('home-menu-quotes');
    await openAddress('999');
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
  });
});
