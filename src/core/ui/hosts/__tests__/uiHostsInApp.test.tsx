/*
 * Runs the layers inside the whole app rather than beside a small page. The first group checks
 * that overlays record no screen view and that flash messages get through once the navigator is
 * up. The second puts a view that throws into one layer at a time and follows the error from the
 * layer's boundary to the framework hook, then through retry or replacement back to a working
 * layer. Each test starts from a settled app with an emptied call log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { keptProvider } from '@/core/state/providers';
import { rootContainer } from '@/core/state/rootContainer';

import { renderApp } from '../../../../../test/renderApp';
import { useTestBed } from '../../../../../test/testBed';
import { closeAppDialog, showAppDialog } from '../../dialogs/appDialog';
import { DialogTextButton } from '../../dialogs/DialogTextButton';
import { showFlashMessage } from '../../flash/flashMessageService';
import { installFrameworkErrorHook, type FrameworkErrorDetails } from '../../frameworkErrors';
import type { SearchDelegate } from '../../search/searchDelegate';
import { showSearch } from '../../search/showSearch';
import { bottomSheetPresenter, closeBottomSheet, useBottomSheetStore } from '../../sheets/bottomSheetPresenter';
import { registerTourStep, startGuidedTour } from '../../tour/guidedTour';

// The tab shell starts the conversation with the service; without one it would open the no-connection page.
const { expectConsoleError } = useTestBed({ service: true, database: true });

beforeEach(async () => {
  await renderApp();
  // The start's own loads are done, so the shell renders nothing more of its own meanwhile.
  await waitFor(() => expect(rootContainer.queryClient.isFetching()).toBe(0));
  // What the layers record, not the start's own calls.
  clearStandInLog();
});

describe('the layers above the pages in the app', () => {
  it('show dialogs and the bottom sheet without any screen view, since they are not routes', async () => {
    act(() =>
      showAppDialog('Body', 'Title', {
        primaryAction: <DialogTextButton testID="dialog-ok" label="OK" onPress={closeAppDialog} />,
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-ok'));
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Form</Text>));
    await act(async () => void closeBottomSheet());
    // Other analytics calls may be in the log; only a `screen_view` event fails the test.
    expect(standInCalls('analytics').filter(({ call, args }) => call === 'logEvent' && args[0] === 'screen_view')).toEqual([]);
  });

  // A message is dropped while the store's `isRootNavigatorReady` is null or answers false, so the
  // text appearing also shows that the root view handed it in.
  it('show a flash message once the navigator is mounted', () => {
    act(() => showFlashMessage({ message: 'Saved' }));
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent('Saved');
  });
});

/**
 * Creating the element does not call this; it throws when React renders it, inside the layer's
 * boundary.
 */
function BrokenView(): never {
  throw new Error('ui: a broken view');
}
// Where a caller hands a layer a view in place of its text.
const brokenText = (<BrokenView />) as unknown as string;

const brokenSearch: SearchDelegate<string[], string, string[]> = {
  hintText: 'search_dream',
  keyboardAction: 'search',
  errorText: 'error',
  // The query itself succeeds, so the error comes from building the row and not from the search's
  // own error state.
  provider: (_language, query) => keptProvider({ queryKey: ['broken-search', query], queryFn: async () => ['a hit'] }),
  itemsOf: (hits) => hits,
  renderRow: () => <BrokenView />,
};

describe('a layer whose view fails to build', () => {
  let reported: FrameworkErrorDetails[];
  beforeEach(() => {
    reported = [];
    // Runs after the app has rendered, so this hook replaces any installed during start-up and
    // collects the reports of this test alone.
    installFrameworkErrorHook((details) => reported.push(details));
    // React logs the error the layer's boundary catches.
    expectConsoleError('Error: ui: a broken view');
  });

  // The first item of each row must match the layer's `name` in `UiHosts`, since it is looked up
  // in the boundary's test ID and in the reported context, such as "building search".
  it.each([
    ['search', () => void showSearch(brokenSearch)],
    [
      'guided-tour',
      () => {
        // Registered directly, without a page view around it, so that the description can be the
        // throwing view.
        registerTourStep('broken', {
          description: brokenText,
          tooltipPosition: 'bottom',
          onNext: () => undefined,
          measure: () => undefined,
        });
        startGuidedTour(['broken']);
      },
    ],
    ['bottom-sheet', () => void bottomSheetPresenter.presentBottomSheet(<BrokenView />)],
    ['dialogs', () => showAppDialog(<BrokenView />, 'Title')],
    ['flash-bar', () => showFlashMessage({ message: brokenText })],
  ])('%s reports the error, shows the error text over working pages, and its retry closes it', async (layer, showBroken) => {
    await act(async () => showBroken());
    // Waits, because the search builds its broken row only after the query has delivered its hit.
    const failed = await screen.findByTestId(`error-boundary-${layer}`);
    expect(failed).toHaveTextContent(/Something went wrong/);
    expect(reported).toEqual([expect.objectContaining({ error: new Error('ui: a broken view'), context: `building ${layer}` })]);
    // The home page is still there, so the failure stayed within its layer.
    expect(screen.getByTestId('home-menu')).toBeTruthy();

    // Retry runs the layer's `close`, which empties its store. Were the broken view built again
    // instead, a second report would arrive and the count of 1 would fail.
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.queryByTestId(`error-boundary-${layer}`)).toBeNull();
    expect(reported).toHaveLength(1);
  });

  it('renders again when the layer shows something else', async () => {
    act(() => void bottomSheetPresenter.presentBottomSheet(<BrokenView />));
    expect(screen.getByTestId('error-boundary-bottom-sheet')).toBeTruthy();
    // No retry is pressed: the new sheet changes the boundary's `resetKey`, and that alone clears
    // the error.
    act(() => void bottomSheetPresenter.presentBottomSheet(<Text>Form</Text>));
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('Form');
    await act(async () => void closeBottomSheet());
    expect(useBottomSheetStore.getState().sheet).toBeNull();
  });
});
