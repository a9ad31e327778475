/*
 * Drives the dream tab inside the whole app: its layout, sending a dream, the list behind a PIN,
 * the PIN buttons, the guided tour and leaving the tab. The opening helpers build on each other,
 * from starting the app to waiting for the stored PIN and unlocking it. Stored PINs, preferences
 * and prepared answers must be in place before the tab opens, because it reads them on the way.
 * The PIN page is not operated through its own controls; tests take its callbacks from the top
 * route and call them as that page would.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/routes/appRouter';
import { PinPageStateEnum, type PinRouteFields } from '@/app/routes/routeArgs';
import { routeArgsFromParams } from '@/app/routes/routeTable';
import { databaseHelperInstance } from '@/core/database';
import { changeLocale } from '@/core/l10n/i18n';
import { standInPushDelivery } from '@/core/platform/push/standIn';
import { rootContainer } from '@/core/state/rootContainer';
import { readPreference, writePreference } from '@/core/storage/preferences';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import {
  createDreamPin,
  currentUserProvider,
  dreamCreditFutureProvider,
  dreamPinProvider,
  removeDreamPin,
  resetDreamPinState,
  unlockDreamPin,
  writeDreamPin,
} from '@/features/accounts';
import {
  saveUserDreamUseCaseProvider,
  selectedUserDreamProvider,
  sendUserDreamUseCaseProvider,
  type SendDreamModel,
} from '@/features/dreams';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp, userLoaded } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { deferred } from '../../../../test/deferred';

const { service } = useTestBed({ service: true, database: true });

/**
 * At 56 characters this passes the form's minimum of 20.
 */
const dreamText = 'I was walking by the sea at night and the moon was full.';
const hidden = { includeHiddenElements: true };

const topRoute = () => navigationRef.getRootState()?.routes.at(-1);
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Returns one text per stored row, so a dream saved twice shows up as two equal entries.
 */
const storedDreams = async () => (await databaseHelperInstance().dbQuery('user_dream')).map((row) => row.dream);
const flash = () => useFlashStore.getState().shown;
/** The text of the tour step on show, or none without a tour. */
const tourText = (): string | undefined => {
  // The pattern matches any text that isn't empty, so the helper returns whichever step is on
  // show.
  const step = screen.queryByTestId('guided-tour-description');
  return step ? within(step).getByText(/./).props.children : undefined;
};
const balanceRequests = () => service.requests({ method: 'GET', path: 'user/credit' });
/** The balance asked for again after a save has arrived. */
const balanceSettled = () =>
  waitFor(() =>
    expect(rootContainer.queryClient.getQueryState(dreamCreditFutureProvider(currentUserProvider()).queryKey)).toMatchObject({
      status: 'success',
      fetchStatus: 'idle',
    }),
  );
/** The list in view and the move to it ended: the form page is put away. */
const onListPage = () =>
  waitFor(() => {
    expect(listShown()).not.toBeNull();
    // A page with display none is left out of plain queries, so this lookup must include hidden
    // elements.
    expect(screen.getByTestId('dream-pages-page-0', hidden)).toHaveStyle({ display: 'none' });
  });
/**
 * Looks among hidden elements too, because tests also ask while the detail page covers the tab.
 */
const myDreamsSelected = () => screen.getByTestId('dream-tab-my-dreams', hidden).props.accessibilityState?.selected;
const pressTourNext = () => fireEvent.press(screen.getByTestId('guided-tour-next'));

/** The PIN page's arguments, read from the route on top: the page itself is not the dream tab's. */
function pinPageArgs(): PinRouteFields {
  const route = topRoute();
  // Checked first, so that a tap which opened no PIN page fails here with the route's name and not
  // later on missing arguments.
  expect(route?.name).toBe('PinRoute');
  return routeArgsFromParams('PinRoute', route?.params)!.fields;
}

/** Starts the app and opens the tab from the home menu, once its balance has arrived. */
async function openDreamTab() {
  await renderApp();
  await act(() => changeLocale('en-EN'));
  await openDreamTabAgain();
}

async function openDreamTabAgain() {
  // The user has to be loaded before the tab opens, as the balance is asked for that user.
  await userLoaded();
  fireEvent.press(await screen.findByTestId('home-menu-dream'));
  // A first visit's tour may cover them.
  await screen.findByTestId('dream-form', hidden);
  await screen.findByTestId('credit-card', hidden);
}

/** Opens the tab with the stored PIN read, so the lock's state is known. */
async function openDreamTabWithPinRead() {
  await openDreamTab();
  // A null pin means the store has not been read yet. The value stops being null after the read
  // even when no PIN is stored, so this wait also ends in tests without one.
  await waitFor(() => expect(dreamPinProvider.state().pin).not.toBeNull());
}

const writeDream = (text = dreamText) => fireEvent.changeText(screen.getByTestId('text-field-dream'), text);
/**
 * Gives the note of an empty list or the row of a dream, and null when the list isn't in view.
 * queryByTestId throws on several matches, so this works for at most one visible dream row.
 */
const listShown = () => screen.queryByTestId('user-dreams-empty') ?? screen.queryByTestId(/^user-dream-row-/);

/** The tab opened over a stored PIN, read by then, and unlocked as asked. */
async function openDreamTabOverPin({ unlocked }: { unlocked: boolean }) {
  // Stored before the app starts, so that the app's own read finds it. The unlock comes after that
  // read has ended.
  await writeDreamPin('2468');
  await openDreamTabWithPinRead();
  if (unlocked) act(() => unlockDreamPin());
}

beforeEach(async () => {
  // The PIN state is reached without going through the rendered app, so a PIN or an unlock from
  // one test could otherwise carry over to the next.
  resetDreamPinState();
  // Marks the tour as seen, so it doesn't cover the tab; the test of the first visit sets this
  // back to false.
  await writePreference('dreamOnboarding', true);
  // Warnings are swallowed here, so lift this mock when looking into a failing test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the layout', () => {
  it('names its bar controls and tabs, holds the form with its card, and keeps the rules folded until asked', async () => {
    await openDreamTab();
    expect(screen.getByTestId('dream-search-box')).toHaveTextContent(/Search dream symbols/);
    expect(screen.getByLabelText('Help')).toBeTruthy();
    expect(screen.getByLabelText('PIN code')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Dream', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'My Dreams', selected: false })).toBeTruthy();
    expect(screen.getByText('✰✰Get your dream interpreted✰✰')).toBeTruthy();
    expect(screen.getByText('Look up what the symbols in your dream mean with the search above.')).toBeTruthy();
    expect(await screen.findByTestId('credit-card')).toBeTruthy();
    expect(within(screen.getByTestId('dream-form-page')).getByTestId('banner-ad', hidden)).toBeTruthy();

    expect(screen.queryByTestId('dream-rules')).toBeNull();
    fireEvent.press(screen.getByText('How it works'));
    expect(screen.getByTestId('dream-rules')).toHaveTextContent(/You can send up to 5 dreams/);
    // An angle bracket would mean that markup in the rules was shown as raw text.
    expect(screen.getByTestId('dream-rules')).not.toHaveTextContent(/</);
  });

  it.each([
    ['without a settings record', { status: 500, body: {} }],
    ['with a record that has no quantity', { status: 200, body: { message: 'ok', data: { app_version: '1.0.0' } } }],
  ])('says the rules allow 1 dream %s', async (_case, answer) => {
    // Set before the app starts, so that its settings request gets this answer. With the usual
    // settings the rules say 5, as the layout test sees; a failed request and a record without a
    // quantity must both fall back to 1.
    await service.answerNextWith('app/settings', answer.status, answer.body);
    await openDreamTab();
    fireEvent.press(screen.getByText('How it works'));
    expect(screen.getByTestId('dream-rules')).toHaveTextContent(/You can send up to 1 dreams/);
  });

  it('offers to create a PIN only while none is set', async () => {
    await openDreamTabWithPinRead();
    expect(screen.getByText('Protect your dreams with a PIN')).toBeTruthy();
    // The PIN is created behind the tab's back, which shows that the offer follows the shared PIN
    // state and not a press on the page.
    await act(async () => void (await createDreamPin('2468')));
    expect(screen.queryByText('Protect your dreams with a PIN')).toBeNull();
  });

  it('opens a dictionary entry found through the search box', async () => {
    await openDreamTab();
    fireEvent.press(screen.getByTestId('dream-search-box'));
    fireEvent.changeText(await screen.findByTestId('search-field'), 'sea');
    fireEvent.press(await screen.findByTestId('dream-search-hit-sea'));
    await screen.findByTestId('dream-detail-body');
    // The search adds no route of its own: the entry lies directly on the dream tab.
    expect(routeNames()).toEqual(['MasterRoute', 'DreamRoute', 'DreamDetailRoute']);
  });

  it.each([
    ['/support-route', 'page-frame-SupportRoute'],
    ['/', 'home-menu'],
  ])('closes the search for %s, opened by a tapped push, and shows it', async (path, shown) => {
    await openDreamTab();
    fireEvent.press(screen.getByTestId('dream-search-box'));
    await screen.findByTestId('search-field');
    // The push arrives while the search is open and is shown as a flash message, which the next
    // step taps. The search has to go away, or it would cover the page that the push opens.
    act(() => standInPushDelivery.receive({ notification: { title: 'News', body: 'Open it.' }, data: { redirect_url: path } }));
    fireEvent.press(await screen.findByTestId('flash-message'));
    await waitFor(() => expect(screen.queryByTestId('search-field')).toBeNull());
    expect(await screen.findByTestId(shown)).toBeVisible();
  });
});

describe('submitting a dream', () => {
  // Ends with the new dream's page open and the balance read again, so the tests that use it can
  // go on to check routes and storage.
  async function submitAndOpen() {
    writeDream();
    await act(async () => fireEvent.press(screen.getByTestId('dream-form-submit')));
    await screen.findByTestId('user-dream-detail-page');
    await balanceSettled();
  }

  it('without a PIN: switches to my_dreams, opens the new dream to be sent, and flashes "success" only once the service took it', async () => {
    await openDreamTabWithPinRead();
    // Counted before the submit, because opening the tab has already asked for the balance. The
    // test later looks for more requests than this, not for an exact number.
    const balanceAsked = (await balanceRequests()).length;
    const taken = deferred<SendDreamModel>();
    // Kept before the spy replaces it, so the real send can still be run by hand below.
    const send = sendUserDreamUseCaseProvider.call;
    const sendSpy = jest.spyOn(sendUserDreamUseCaseProvider, 'call').mockImplementationOnce(() => taken.promise);
    await submitAndOpen();
    await waitFor(() => expect(sendSpy).toHaveBeenCalledTimes(1));
    // The dream is saved and its page is open, but the send is still held back, so success must
    // not be announced yet.
    expect(flash()?.message).not.toBe('Done!');
    // Runs the real send now and hands its result to the page that has been waiting on the held
    // promise.
    await act(async () => taken.resolve(await send(dreamText, null, currentUserProvider()!)));
    await waitFor(() => expect(flash()).toMatchObject({ title: null, message: 'Done!' }));
    expect(topRoute()?.params).toMatchObject({ args: { fields: { canSendDream: true } } });
    expect(selectedUserDreamProvider.store().getState().dream).toMatchObject({ dream: dreamText });
    await waitFor(async () => expect((await balanceRequests()).length).toBeGreaterThan(balanceAsked));
    expect(myDreamsSelected()).toBe(true);
  });

  it.each([
    ['locked', false, false],
    ['unlocked', true, true],
  ])('with a PIN %s: opens the new dream, the list shown beneath only when unlocked', async (_case, unlocked, onList) => {
    await openDreamTabOverPin({ unlocked });
    await submitAndOpen();
    expect(routeNames()).toEqual(['MasterRoute', 'DreamRoute', 'UserDreamDetailRoute']);
    // With the PIN locked the form stays selected beneath the new dream, so going back doesn't
    // reveal the list. Unlocked, the tab has moved to the list.
    expect(myDreamsSelected()).toBe(onList);
    expect(await storedDreams()).toEqual([dreamText]);
  });

  it('stores one dream for two taps made before the save has ended', async () => {
    await openDreamTabWithPinRead();
    const save = deferred<void>();
    // Bound to its provider because it is later called as a plain function, and taken before the
    // spy goes in, or the mock would call itself.
    const store = saveUserDreamUseCaseProvider.call.bind(saveUserDreamUseCaseProvider);
    jest.spyOn(saveUserDreamUseCaseProvider, 'call').mockImplementation(async (row) => {
      await save.promise;
      return store(row);
    });
    writeDream();
    // Both presses fall within one act, so the form can't count on having been redrawn between
    // them. If the second press got through, two equal rows would be stored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dream-form-submit'));
      fireEvent.press(screen.getByTestId('dream-form-submit'));
    });
    await act(async () => save.resolve());
    await screen.findByTestId('user-dream-detail-page');
    await balanceSettled();
    expect(await storedDreams()).toEqual([dreamText]);
    expect(routeNames()).toEqual(['MasterRoute', 'DreamRoute', 'UserDreamDetailRoute']);
  });

  it('says "dream_save_errorMessage" when the save fails, and keeps the text and the page', async () => {
    await openDreamTab();
    // Only the first save fails; a later one would reach the real use case again.
    jest.spyOn(saveUserDreamUseCaseProvider, 'call').mockRejectedValueOnce(new Error('disk full'));
    writeDream();
    await act(async () => fireEvent.press(screen.getByTestId('dream-form-submit')));
    await waitFor(() =>
      expect(flash()).toMatchObject({
        title: 'Something went wrong',
        message: "Your dream couldn't be saved. Please try again.",
      }),
    );
    // The text stays in the field, so the user can try again without writing the dream anew.
    expect(screen.getByTestId('text-field-dream').props.value).toBe(dreamText);
    expect(topRoute()?.name).toBe('DreamRoute');
  });

  it('shows the first broken rule under the field and stores nothing', async () => {
    await openDreamTab();
    // Nine characters, fewer than the 20 that the rule asks for.
    writeDream('too short');
    await act(async () => fireEvent.press(screen.getByTestId('dream-form-submit')));
    expect(screen.getByTestId('text-field-dream-error')).toHaveTextContent('Please enter at least 20 characters.');
    expect(await storedDreams()).toEqual([]);
    expect(topRoute()?.name).toBe('DreamRoute');
  });
});

describe('the my_dreams tab', () => {
  // Doesn't wait for the list, because with a locked PIN the same press leads to the PIN page.
  const openMyDreams = () => act(async () => fireEvent.press(screen.getByTestId('dream-tab-my-dreams')));

  it('shows the list at once without a PIN, and the dream tab brings the form back', async () => {
    await openDreamTabWithPinRead();
    await openMyDreams();
    await onListPage();
    expect(topRoute()?.name).toBe('DreamRoute');
    // A plain query passes over hidden elements, so this says that the form is out of view, not
    // that it has been unmounted.
    expect(screen.queryByTestId('dream-form')).toBeNull();

    fireEvent.press(screen.getByTestId('dream-tab-form'));
    await waitFor(() => expect(screen.getByTestId('dream-pages-page-1', hidden)).toHaveStyle({ display: 'none' }));
    expect(screen.getByTestId('dream-form')).toBeTruthy();
    expect(listShown()).toBeNull();
  });

  it('with a PIN unlocked shows the list without the PIN page', async () => {
    await openDreamTabOverPin({ unlocked: true });
    await openMyDreams();
    await onListPage();
    expect(topRoute()?.name).toBe('DreamRoute');
  });

  it('with a PIN locked asks for it first; the right PIN shows the list and closes only the PIN page', async () => {
    await openDreamTabOverPin({ unlocked: false });
    await openMyDreams();
    const args = pinPageArgs();
    expect(args.state).toBe(PinPageStateEnum.submit);
    // The list must not be in view while the PIN is still being asked for.
    expect(listShown()).toBeNull();
    // onPinSubmit only tells whether the PIN was right: "1357" gives false and "2468" gives true.
    // Moving on to the list is left to whenCompleteSubmit, which is called next.
    expect(await args.onPinSubmit('1357')).toBe(false);
    expect(await args.onPinSubmit('2468')).toBe(true);
    await act(async () => args.whenCompleteSubmit!());
    await waitFor(() => expect(topRoute()?.name).toBe('DreamRoute'));
    await onListPage();
    expect(screen.getByRole('tab', { name: 'My Dreams', selected: true })).toBeTruthy();
  });

  it('after a biometric pass, whose two callbacks both run, closes only the PIN page and shows the list', async () => {
    await openDreamTabOverPin({ unlocked: false });
    await openMyDreams();
    const { whenCompleteBiometric, whenCompleteSubmit } = pinPageArgs();
    // Both callbacks run in the same act, before the first one's move need have been drawn. If
    // each closed whatever page was on top, the second would take the dream tab with it.
    await act(async () => {
      whenCompleteBiometric!();
      whenCompleteSubmit!();
    });
    // A late second close request finds no PIN page and leaves the tab.
    await act(async () => whenCompleteSubmit!());
    await onListPage();
    expect(routeNames()).toEqual(['MasterRoute', 'DreamRoute']);
    expect(dreamPinProvider.state()).toEqual({ pin: '2468', unlocked: true });

    // Unlocked for the run: the tab opens the list again without asking.
    fireEvent.press(screen.getByTestId('dream-tab-form'));
    await openMyDreams();
    expect(topRoute()?.name).toBe('DreamRoute');
    await onListPage();
  });

  it.each([
    ['a PIN stored', '2468', true],
    ['no PIN stored', null, false],
  ])('a tap before the stored PIN is read waits for the read: with %s', async (_case, pin, asked) => {
    const read = deferred<void>();
    const storeRead = memorySecureStore.read;
    // Holds back only the read of the PIN; other keys are answered as usual, so the app can start.
    // The spy must be in place before the app does.
    jest.spyOn(memorySecureStore, 'read').mockImplementation(async (key) => {
      if (key === 'dreamPin') await read.promise;
      return storeRead(key);
    });
    if (pin) await writeDreamPin(pin);
    // Not openDreamTabWithPinRead, which would wait for the very read that is held back here.
    await openDreamTab();
    await openMyDreams();
    // Until the PIN is known, neither the list nor the PIN page may open: showing the list could
    // reveal dreams behind a lock, and asking could demand a PIN that doesn't exist.
    expect(listShown()).toBeNull();
    expect(topRoute()?.name).toBe('DreamRoute');
    await act(async () => read.resolve());
    if (asked) {
      expect(pinPageArgs().state).toBe(PinPageStateEnum.submit);
      expect(listShown()).toBeNull();
    } else {
      await onListPage();
      expect(topRoute()?.name).toBe('DreamRoute');
    }
  });
});

describe('the PIN buttons', () => {
  it.each([
    ['no PIN', null, PinPageStateEnum.create, createDreamPin],
    ['a PIN set', '2468', PinPageStateEnum.remove, removeDreamPin],
  ])('with %s the bar button opens the PIN page in its mode', async (_case, pin, state, onPinSubmit) => {
    if (pin) await writeDreamPin(pin);
    await openDreamTabWithPinRead();
    await act(async () => fireEvent.press(screen.getByLabelText('PIN code')));
    // Functions are compared by identity, so the page must be handed createDreamPin or
    // removeDreamPin itself. Both completion callbacks are null, unlike when the list asks for the
    // PIN.
    expect(pinPageArgs()).toMatchObject({ state, onPinSubmit, whenCompleteSubmit: null, whenCompleteBiometric: null });
  });

  it('the create button opens the PIN page to create one, and a PIN created there hides it', async () => {
    await openDreamTabWithPinRead();
    await act(async () => fireEvent.press(screen.getByText('Protect your dreams with a PIN')));
    const args = pinPageArgs();
    expect(args.state).toBe(PinPageStateEnum.create);
    await act(async () => void (await args.onPinSubmit('2468')));
    // The PIN page still lies on top, so without the hidden elements this query would find nothing
    // even if the button were still there.
    expect(screen.queryByText('Protect your dreams with a PIN', hidden)).toBeNull();
  });
});

describe('the guided tour', () => {
  const tour = {
    search: 'Tap here to search the dream dictionary for a symbol you saw.',
    comment: 'Write down your own dream here and send it for a personal interpretation.',
    myDreams: 'Your dreams and their interpretations are kept here.',
  };

  it('runs once by itself through the search box, the dream field and the my_dreams tab, then not again', async () => {
    await writePreference('dreamOnboarding', false);
    await openDreamTab();
    await waitFor(() => expect(tourText()).toBe(tour.search));
    // The tour counts as seen from its first step, so leaving it halfway doesn't bring it back.
    expect(await readPreference('dreamOnboarding')).toBe(true);
    pressTourNext();
    expect(tourText()).toBe(tour.comment);
    pressTourNext();
    expect(tourText()).toBe(tour.myDreams);
    pressTourNext();
    expect(screen.queryByTestId('guided-tour')).toBeNull();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Waits until the tab is really gone, so that the next visit builds it anew. Only then does
    // the missing tour show that the preference was respected.
    await waitFor(() => expect(screen.queryByTestId('dream-route-page', hidden)).toBeNull());
    await openDreamTabAgain();
    expect(screen.queryByTestId('guided-tour')).toBeNull();
  });

  it('restarts with the help button; on the my_dreams page it goes from the search box straight to the tab', async () => {
    await openDreamTabWithPinRead();
    fireEvent.press(screen.getByLabelText('Help'));
    await waitFor(() => expect(tourText()).toBe(tour.search));
    pressTourNext();
    expect(tourText()).toBe(tour.comment);

    // The first of these two presses moves on to the last step and the second ends the tour, which
    // would otherwise still be running when the tab is changed.
    act(() => pressTourNext());
    pressTourNext();
    await act(async () => fireEvent.press(screen.getByTestId('dream-tab-my-dreams')));
    await onListPage();
    fireEvent.press(screen.getByLabelText('Help'));
    await waitFor(() => expect(tourText()).toBe(tour.search));
    pressTourNext();
    // The step for the dream field is left out, since the form it points at is hidden on this
    // page.
    expect(tourText()).toBe(tour.myDreams);
  });
});

describe('leaving the tab', () => {
  it('opens it again on the dream page', async () => {
    await openDreamTabWithPinRead();
    await act(async () => fireEvent.press(screen.getByTestId('dream-tab-my-dreams')));
    await onListPage();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('dream-route-page', hidden)).toBeNull());
    // Opened a second time within the same run of the app, so a selection kept from the last visit
    // would show here.
    await openDreamTabAgain();
    expect(screen.getByRole('tab', { name: 'Dream', selected: true })).toBeTruthy();
  });
});
