/*
 * Runs the whole app against a stored dream and checks when its page shows the text and when a PIN
 * keypad stands in its place. The shared setup saves one dream, then renders the app; the grouped
 * tests add a PIN of 0427 after that, so the lock has to be noticed by an app already on screen.
 * Each test then enters the page by one of the `ways`, or by a push of its own, and reads the
 * result from the screen, the top route and the stores.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { UserDreamDetailRoute } from '@/app/routes/routes';
import { changeLocale } from '@/core/l10n/i18n';
import { writePreference } from '@/core/storage/preferences';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import { createDreamPin, resetDreamPinState, verifyDreamPin } from '@/features/accounts';
import { saveUserDreamUseCaseProvider, selectedUserDreamProvider, selectUserDream, UserDreamSqlModel } from '@/features/dreams';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp, userLoaded } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

useTestBed({ service: true, database: true });

const english = require('../../../../assets/translations/en-EN.json');

const dreamText = 'I was walking by the sea at night and the moon was full.';
const topRoute = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * `queryByText` gives null instead of throwing, so this can also assert that the dream is absent.
 */
const dreamShown = () => screen.queryByText(dreamText) !== null;
const typePin = (pin: string) =>
  act(async () => [...pin].forEach((key) => fireEvent.press(screen.getByTestId(`pin-key-${key}`))));

let dream: UserDreamSqlModel;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetDreamPinState();
  await writePreference('dreamOnboarding', true);
  const row = new UserDreamSqlModel({ remoteId: 9_999, dream: dreamText, status: 2, readStatus: 1, answer: '<p>Calm.</p>' });
  // The save returns the row's id, and the address entry needs it: that push carries `dream.id`
  // and nothing else.
  dream = row.copyWith({ id: await saveUserDreamUseCaseProvider.call(row) });
  await renderApp();
  // The expected texts come from the en-EN table, so the app has to speak that language before any
  // of them is looked up.
  await act(() => changeLocale('en-EN'));
  await userLoaded();
});

// The ways into a dream's page other than right after writing it: its address (a reload, back or
// forward, the history, a bookmark), a push message's path, and the list.
const ways: [string, () => void][] = [
  ['its address', () => navigationRef.dispatch(StackActions.push('UserDreamDetailRoute', { dream: dream.id }))],
  [
    "a push message's path",
    () => {
      // The path names no dream, so the selection must be in place before the page opens.
      selectUserDream(dream);
      void appRouter.pushPath('/user-dream-detail-route');
    },
  ],
  [
    'the list',
    () => {
      selectUserDream(dream);
      void appRouter.push(UserDreamDetailRoute());
    },
  ],
];

describe('a dream behind a locked PIN', () => {
  beforeEach(() => memorySecureStore.write('dreamPin', '0427'));

  it.each(ways)('opened from %s asks for the PIN first; a wrong one shows nothing, the right one the dream', async (_, open) => {
    await act(async () => open());
    expect(await screen.findByText(english.enter_pin_code)).toBeTruthy();
    expect(dreamShown()).toBe(false);
    // The keypad stands inside the dream's own route; no PIN route is pushed over it.
    expect(topRoute()?.name).toBe('UserDreamDetailRoute');

    await typePin('1111');
    // Waiting for the message matters: checked before the PIN is judged, the missing dream would
    // prove nothing.
    await waitFor(() => expect(useFlashStore.getState().shown?.message).toBe(english.wrong_pin_code));
    expect(dreamShown()).toBe(false);

    await typePin('0427');
    expect(await screen.findByText(dreamText)).toBeTruthy();
    expect(screen.queryByTestId('pin-page')).toBeNull();
    // Without `?? {}`, absent params would stringify to undefined, on which `toContain` fails even
    // when negated.
    expect(JSON.stringify(topRoute()?.params ?? {})).not.toContain('0427');
  });

  it('opens after the biometric check', async () => {
    await act(async () => ways[0]![1]());
    fireEvent.press(await screen.findByTestId('pin-key-biometric'));
    expect(await screen.findByText(dreamText)).toBeTruthy();
  });

  it('is left with back from the PIN, and its dream never read', async () => {
    await act(async () => ways[0]![1]());
    await screen.findByTestId('pin-page');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(topRoute()?.name).toBe('MasterRoute'));
    expect(dreamShown()).toBe(false);
    // The address entry selects nothing itself, so null here shows that the page did not load the
    // row behind the keypad.
    expect(selectedUserDreamProvider.store().getState().dream).toBeNull();
  });

  it('is asked for again once a new PIN is set, however it was opened before', async () => {
    // Opens the lock ahead of the page, which therefore shows the dream with no keypad.
    await verifyDreamPin('0427');
    await act(async () => ways[0]![1]());
    expect(await screen.findByText(dreamText)).toBeTruthy();
    await act(async () => appRouter.pop());
    await act(async () => void (await createDreamPin('2468')));
    // The list entry selects the dream before pushing, so the new PIN must hide a dream that is
    // already in the store.
    await act(async () => ways[2]![1]());
    expect(await screen.findByText(english.enter_pin_code)).toBeTruthy();
    expect(dreamShown()).toBe(false);
  });

  it('lets the dream just written show at once, as the dream tab opens it', async () => {
    await act(async () => {
      selectUserDream(dream);
      // `canSendDream` is all that sets this push apart from the list's, which does meet the
      // keypad.
      void appRouter.push(UserDreamDetailRoute({ canSendDream: true }));
    });
    expect(await screen.findByText(dreamText)).toBeTruthy();
    expect(screen.queryByTestId('pin-page')).toBeNull();
  });
});

// Outside the group, so the hook that stores 0427 does not run.
it('without a PIN, opens the dream from its address without a keypad', async () => {
  await act(async () => ways[0]![1]());
  expect(await screen.findByText(dreamText)).toBeTruthy();
  expect(screen.queryByTestId('pin-page')).toBeNull();
});
