import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { PinPageStateEnum, type PinRouteFields } from '@/app/routes/routeArgs';
import { HoroscopeSettingsRoute, newPinRoute } from '@/app/routes/routes';
import { changeLocale } from '@/core/l10n/i18n';
import {
  cancelNextStandInCall,
  failNextStandInCall,
  makeStandInFacilityUnavailable,
  standInCalls,
} from '@/core/platform/standIns/standInLog';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import { removeDreamPin } from '@/features/accounts';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

/**
 * Expected texts come from the app's own translation file, so rewording one does not break a case.
 * That holds only while the locale is en-EN, which the setup below selects.
 */
const english = require('../../../../assets/translations/en-EN.json');

const { service } = useTestBed({ service: true, database: true });

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderApp();
  await act(() => changeLocale('en-EN'));
  // A page under the PIN pages, to see that closing them leaves it.
  act(() => void appRouter.push(HoroscopeSettingsRoute()));
  // Waiting here fixes the bottom of the stack as MasterRoute, then HoroscopeSettingsRoute, before
  // a PIN page is pushed. The stack comparisons in the cases rely on that order.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HoroscopeSettingsRoute'));
});

/**
 * Only the mode has to be named; a case adds the other fields when they matter to it.
 */
type Fields = Pick<PinRouteFields, 'state'> & Partial<PinRouteFields>;

/** Opens a PIN page over the others; its callback answers `taken` unless the case gives its own. */
async function openPinPage({ onPinSubmit = jest.fn(async () => true), ...fields }: Fields) {
  await act(async () => void appRouter.push(newPinRoute({ onPinSubmit, ...fields })));
  await screen.findByTestId('pin-page');
  return onPinSubmit as jest.Mock;
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`pin-key-${key}`));
/**
 * The presses run in one synchronous loop, so no promise settles between two keys. The surrounding
 * act then lets whatever the last key started settle before the case goes on.
 */
const typePin = (pin: string) => act(async () => [...pin].forEach(press));
/**
 * Route names run from the bottom of the stack to the top, so at(-1) is the page in front.
 */
const rootRouteNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const heading = () => screen.getByTestId('pin-heading');
/** The digit shown in each slot: only the last typed one is. */
const shownDigits = () =>
  [0, 1, 2, 3].map(
    (index) => (screen.getByTestId(`pin-slot-${index}`).children[0] as { props?: { children?: string } })?.props?.children ?? '',
  );
/**
 * Narrowed to title and message so that toEqual ignores the other fields of the message. With
 * nothing shown, the empty value itself is returned.
 */
const flashed = () => {
  const shown = useFlashStore.getState().shown;
  return shown && { title: shown.title, message: shown.message };
};

describe('creating a PIN', () => {
  it('takes two pages; going back keeps the typed digits; the confirmation closes both together', async () => {
    const onPinSubmit = await openPinPage({ state: PinPageStateEnum.create });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(english.pin_code);
    expect(heading()).toHaveTextContent(english.create_pin_code);
    await typePin('0420');
    expect(await screen.findByText(english.pin_code_confirmation)).toBeTruthy();
    // The confirmation is a second PinRoute over the first, not a change of the same page. That is
    // why going back can return to a page that still holds its digits.
    expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute', 'PinRoute', 'PinRoute']);
    expect(onPinSubmit).not.toHaveBeenCalled();

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(heading()).toHaveTextContent(english.create_pin_code));
    expect(shownDigits()).toEqual(['', '', '', '0']);
    // Erasing turns 0420 into 042, so the 2 in the third slot becomes the visible digit. Typing 1
    // then makes 0421, and the fourth digit opens a new confirmation.
    press('erase');
    expect(shownDigits()).toEqual(['', '', '2', '']);
    await typePin('1');
    await screen.findByText(english.pin_code_confirmation);

    await typePin('0421');
    await waitFor(() => expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute']));
    // One call with 0421 shows that the confirmation compares with the corrected PIN and not the
    // first one. The leading zero survives because the PIN is handled as text.
    expect(onPinSubmit.mock.calls).toEqual([['0421']]);
    expect(flashed()).toEqual({ title: english.success, message: english.pin_code_created });
  });

  it('clears a confirmation that does not match, without asking', async () => {
    const onPinSubmit = await openPinPage({ state: PinPageStateEnum.confirm, pin: '1234' });
    // The same digits as 1234 in another order, so a comparison that ignored their order would
    // wrongly pass.
    await typePin('1243');
    expect(flashed()).toEqual({ title: english.error, message: english.pin_code_not_match });
    expect(shownDigits()).toEqual(['', '', '', '']);
    expect(onPinSubmit).not.toHaveBeenCalled();
  });

  it('says so when the PIN was not taken, and keeps the digits for another try', async () => {
    const onPinSubmit = await openPinPage({
      state: PinPageStateEnum.confirm,
      pin: '1234',
      onPinSubmit: jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true),
    });
    await typePin('1234');
    await waitFor(() => expect(flashed()).toEqual({ title: english.error, message: english.pin_code_create_failed }));
    // Unlike a mismatch, a refusal leaves the four digits in place. Erasing the 4 and typing it
    // again completes 1234 once more, which is what starts the second submission.
    expect(shownDigits()).toEqual(['', '', '', '4']);
    expect(rootRouteNames().at(-1)).toBe('PinRoute');

    press('erase');
    await typePin('4');
    await waitFor(() => expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute']));
    expect(onPinSubmit.mock.calls).toEqual([['1234'], ['1234']]);
  });
});

describe('removing the PIN', () => {
  it('closes the page with the right PIN', async () => {
    await openPinPage({ state: PinPageStateEnum.remove });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(english.remove_pin_code);
    expect(heading()).toHaveTextContent(english.enter_current_pin_code);
    await typePin('5678');
    await waitFor(() => expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute']));
    expect(flashed()).toEqual({ title: english.success, message: english.pin_code_removed });
  });

  it.each([PinPageStateEnum.remove, PinPageStateEnum.submit])('in %s mode clears a wrong PIN to type again', async (state) => {
    // A callback that answers false is how the page learns that the PIN is wrong.
    const onPinSubmit = await openPinPage({ state, onPinSubmit: jest.fn(async () => false) });
    await typePin('5678');
    await waitFor(() => expect(flashed()).toEqual({ title: english.error, message: english.wrong_pin_code }));
    expect(shownDigits()).toEqual(['', '', '', '']);
    // Typed without erasing first: the callback gets exactly 8765 only if the slots were really
    // emptied after 5678.
    await typePin('8765');
    expect(onPinSubmit.mock.calls).toEqual([['5678'], ['8765']]);
    expect(rootRouteNames().at(-1)).toBe('PinRoute');
  });
});

describe('removing the PIN while the service can not be reached', () => {
  it('says there is no connection, not that the PIN is wrong, and keeps the PIN', async () => {
    // The stored PIN equals the one typed below, so a wrong PIN can not be the cause of the error.
    await memorySecureStore.write('dreamPin', '5678');
    await service.post('/test/offline', { offline: true });
    // The accounts feature's own removal runs here in place of a mock, so the error message comes
    // from a real attempt to reach the service.
    await openPinPage({ state: PinPageStateEnum.remove, onPinSubmit: removeDreamPin });
    await typePin('5678');
    await waitFor(() => expect(flashed()).toEqual({ title: english.error, message: english.internet_connection_error }));
    expect(await memorySecureStore.read('dreamPin')).toBe('5678');
    expect(rootRouteNames().at(-1)).toBe('PinRoute');
  });
});

describe('entering the PIN', () => {
  it('leaves the page open after a right PIN until the caller closes it', async () => {
    let closeFromCaller!: () => void;
    // Keeps the closing function for later where a caller might run it at once. The case can then
    // see the page still open after the right PIN and close it at a moment of its own choosing.
    const whenCompleteSubmit = jest.fn(() => (closeFromCaller = () => appRouter.popWhileTopIs('PinRoute')));
    await openPinPage({ state: PinPageStateEnum.submit, whenCompleteSubmit });
    expect(heading()).toHaveTextContent(english.enter_pin_code);
    await typePin('2468');
    await waitFor(() => expect(whenCompleteSubmit).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pin-loading')).toBeNull();
    expect(rootRouteNames().at(-1)).toBe('PinRoute');
    act(() => closeFromCaller());
    expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute']);
  });

  it('starts one submission however fast the keys come, and takes no key while it runs', async () => {
    // Resolves the pending submission. It is assigned only when the page calls the callback, so it
    // must not be used before four digits are typed.
    let answer!: (taken: boolean) => void;
    const onPinSubmit = await openPinPage({
      state: PinPageStateEnum.submit,
      onPinSubmit: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    // Erasing with nothing typed has to leave the page ready for the digits that follow.
    press('erase');
    // Five keys in one go: 1357 starts the submission and the 9 comes too late to count.
    await typePin('13579');
    expect(screen.getByTestId('pin-loading')).toBeTruthy();
    // If these keys were taken, the digits would change and a fourth one could start a second
    // submission. The single call with 1357 shows they were dropped.
    await act(async () => ['erase', '2', 'erase', '4'].forEach(press));
    expect(onPinSubmit.mock.calls).toEqual([['1357']]);
    await act(async () => answer(false));
    expect(screen.queryByTestId('pin-loading')).toBeNull();
    expect(shownDigits()).toEqual(['', '', '', '']);
  });
});

describe('the biometric key', () => {
  // The columns are the mode, whether the device can check, and whether the key shows. Only submit
  // mode on a device that can check has the key.
  it.each([
    [PinPageStateEnum.submit, true, true],
    [PinPageStateEnum.submit, false, false],
    [PinPageStateEnum.create, true, false],
    [PinPageStateEnum.remove, true, false],
    [PinPageStateEnum.confirm, true, false],
  ])('in %s mode, on a device that can check: %s, is shown: %s', async (state, available, shown) => {
    // Set before the page opens, so that the page already finds the facility unavailable when it
    // asks.
    if (!available) makeStandInFacilityUnavailable('biometrics');
    await openPinPage({ state, pin: '1234' });
    // A key that never appears can not be waited for. The pause gives an asynchronous availability
    // check time to finish, so that a hidden key means more than one that has not come yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('pin-key-biometric') !== null).toBe(shown);
    expect(screen.getByTestId('pin-key-erase').props.accessibilityLabel).toBe(english.controls.erase);
  });

  it('after a pass calls the unlock, then the entry callback; two close requests close only the PIN page', async () => {
    const calls: string[] = [];
    // Both callbacks record their name and ask for the PIN page to close. The second request finds
    // HoroscopeSettingsRoute on top and pops nothing, where a plain pop would take the settings
    // page away too.
    const closing = (name: string) => () => {
      calls.push(name);
      appRouter.popWhileTopIs('PinRoute');
    };
    const onPinSubmit = await openPinPage({
      state: PinPageStateEnum.submit,
      whenCompleteBiometric: closing('biometric'),
      whenCompleteSubmit: closing('submit'),
    });
    const key = await screen.findByTestId('pin-key-biometric');
    expect(key.props.accessibilityLabel).toBe(english.controls.biometric_unlock);
    await act(async () => fireEvent.press(key));
    expect(calls).toEqual(['biometric', 'submit']);
    expect(standInCalls('biometrics').at(-1)?.args).toEqual([english.please_verify_your_identity]);
    await waitFor(() => expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeSettingsRoute']));
    // A biometric pass goes around the PIN check, so the submit callback stays untouched.
    expect(onPinSubmit).not.toHaveBeenCalled();
  });

  // The steering function prepares only the next authenticate call. A null message means that no
  // flash is expected, as when the user turns the check down.
  it.each([
    ['refused', () => cancelNextStandInCall('biometrics.authenticate'), null],
    ['failing', () => failNextStandInCall('biometrics.authenticate'), english.identity_verification_failed],
  ])('when the check is %s calls nothing back, and says only a failure', async (_case, steer, message) => {
    const callback = jest.fn();
    await openPinPage({ state: PinPageStateEnum.submit, whenCompleteBiometric: callback, whenCompleteSubmit: callback });
    steer();
    const biometricKey = await screen.findByTestId('pin-key-biometric');
    await act(async () => fireEvent.press(biometricKey));
    expect(callback).not.toHaveBeenCalled();
    // For the refused case the expression is null, so nothing at all may have been flashed; for
    // the failing case it is the whole message.
    expect(flashed()).toEqual(message && { title: english.error, message });
    expect(rootRouteNames().at(-1)).toBe('PinRoute');
  });
});
