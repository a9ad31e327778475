/*
 * Checks that an open overlay takes the page and the lower layers out of the accessibility tree
 * while they stay rendered. The tests mount a small page beside the real layers, open overlays
 * through the same functions the app calls, and look controls up by role. Such a lookup skips
 * hidden elements, so a null result here means out of reach, not unmounted.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { i18n, initLocalization } from '@/core/l10n/i18n';
import { keptProvider } from '@/core/state/providers';

import { closeAllAppDialogs, showAppDialog } from '../../dialogs/appDialog';
import { DialogTextButton } from '../../dialogs/DialogTextButton';
import { ShowcaseStep } from '../../kit/ShowcaseStep';
import type { SearchDelegate } from '../../search/searchDelegate';
import { closeSearch } from '../../search/searchPagePresenter';
import { showSearch } from '../../search/showSearch';
import { bottomSheetPresenter, closeBottomSheet } from '../../sheets/bottomSheetPresenter';
import { endGuidedTour, startGuidedTour } from '../../tour/guidedTour';
import { PagesBeneathLayers, UiHosts } from '../UiHosts';

const hitSearch: SearchDelegate<string[], string, string[]> = {
  hintText: 'search_dream',
  keyboardAction: 'search',
  errorText: 'error',
  // Answers whatever the query with the one hit "Sea", without a network; the query is part of the
  // key, so each text has its own cache entry.
  provider: (_language, query) => keptProvider({ queryKey: ['covered-pages-search', query], queryFn: async () => ['Sea'] }),
  itemsOf: (hits) => hits,
  renderRow: (hit) => <Text>{hit}</Text>,
};

/**
 * The guided tour row starts a tour by this step key, so the two must stay the same.
 */
function Page() {
  return (
    <ShowcaseStep stepKey="page-button" description="Tap to write" tooltipPosition="bottom">
      <Pressable accessibilityRole="button" accessibilityLabel="Write a dream" onPress={() => undefined} />
    </ShowcaseStep>
  );
}

/** A page under the layers, as the root view mounts them; the search's provider needs a query client. */
async function renderPageUnderLayers() {
  if (!i18n.isInitialized) await initLocalization();
  // An infinite `gcTime` sets no collection timer that could outlive the test, and without retries
  // a failing query shows its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  render(
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <PagesBeneathLayers>
          <Page />
        </PagesBeneathLayers>
        <UiHosts isRootNavigatorReady={() => true} />
      </QueryClientProvider>
    </I18nextProvider>,
  );
}

/**
 * A function, so each call searches the tree as it is then; `queryByRole` gives null where
 * `getByRole` would throw.
 */
const pageButton = () => screen.queryByRole('button', { name: 'Write a dream' });

function closeEverything() {
  closeAllAppDialogs();
  closeBottomSheet();
  endGuidedTour();
  closeSearch();
}

afterEach(() => act(closeEverything));

describe('an open overlay', () => {
  // Each row holds the overlay's name, how to open it, and the label of a button inside it. `void`
  // drops what a presenter returns, so `act` does not wait on it.
  it.each([
    ['the search', () => void showSearch(hitSearch), 'Clear search'],
    ['a guided tour', () => startGuidedTour(['page-button']), 'Next'],
    [
      'a bottom sheet',
      () => void bottomSheetPresenter.presentBottomSheet(<DialogTextButton label="Send" onPress={() => undefined} />),
      'Send',
    ],
    [
      'a dialog',
      () =>
        showAppDialog('Delete it?', 'Delete', { primaryAction: <DialogTextButton label="Yes" onPress={closeAllAppDialogs} /> }),
      'Yes',
    ],
  ])(
    '%s hides the page beneath from screen readers until it closes, and keeps its own controls reachable',
    async (_overlay, open, overlayButton) => {
      await renderPageUnderLayers();
      // Reachable before anything opens, so the null further down is the overlay's doing.
      expect(pageButton()).not.toBeNull();

      // The covering count is raised in an effect, so `act` has to flush effects before the
      // lookups.
      await act(async () => open());
      expect(screen.getByRole('button', { name: overlayButton })).toBeTruthy();
      expect(pageButton()).toBeNull();
      // Still there for the eye and the finger.
      expect(screen.getByLabelText('Write a dream', { includeHiddenElements: true })).toBeTruthy();

      act(closeEverything);
      expect(pageButton()).not.toBeNull();
    },
  );

  it('under a dialog, the search is out of reach too, and comes back when the dialog closes', async () => {
    await renderPageUnderLayers();
    await act(async () => void showSearch(hitSearch));
    // Waits for the hit, so the search has finished loading before the dialog opens over it.
    expect(await screen.findByText('Sea')).toBeTruthy();
    act(() =>
      showAppDialog('Leave the search?', 'Search', {
        primaryAction: <DialogTextButton label="Yes" onPress={closeAllAppDialogs} />,
      }),
    );
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // While both are open, the highest covering layer is the dialogs at position 3, which hides
    // the search at 0. Once the dialog closes the highest is 0: the search is no longer below it,
    // but the pages stay hidden because 0 still counts as covered.
    act(closeAllAppDialogs);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(pageButton()).toBeNull();
  });

  // Both dialogs share one layer, so layer positions cannot tell them apart; the host's own check
  // does: of two, index 0 is below 1 and covered, index 1 is not.
  it('of two dialogs, only the top one is reachable', async () => {
    await renderPageUnderLayers();
    act(() =>
      showAppDialog('First', 'One', { primaryAction: <DialogTextButton label="First button" onPress={() => undefined} /> }),
    );
    act(() =>
      showAppDialog('Second', 'Two', { primaryAction: <DialogTextButton label="Second button" onPress={() => undefined} /> }),
    );
    expect(screen.getByRole('button', { name: 'Second button' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'First button' })).toBeNull();
  });
});
