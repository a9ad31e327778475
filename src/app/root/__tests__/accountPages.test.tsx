/*
 * Walks through the account pages in the rendered app: signing in and out, deleting the account,
 * and the forms of the login and register pages. A start stores an automatic user, for whom the
 * profile tab shows the login page; signing in there swaps it for the profile, and logging out
 * brings it back. Login can also be pushed as a page of its own, and then a sign-in has to remove
 * it from the stack. In the user model, autoUser 1 marks the automatic user and 0 a signed-in one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { HoroscopeRoute, LoginRoute, RegisterRoute } from '@/app/routes/routes';
import { changeLocale, i18n } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';
import { installedVersionName } from '@/core/storage/appVersion';
import { currentUserFutureProvider, currentUserProvider, deleteAccountUseCaseProvider } from '@/features/accounts';
import { saveUserDreamUseCaseProvider, unsentRemoteId, UserDreamSqlModel } from '@/features/dreams';

import { recordFocusedFields } from '../../../../test/focusedFields';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

const { service } = useTestBed({ service: true, database: true });

/**
 * Until the start-up has stored its user, currentUserProvider gives null and the comparison sees
 * undefined, so the wait goes on. Cases that began earlier could sign in while that user was still
 * being created.
 */
async function startApp(): Promise<void> {
  await renderApp();
  await act(() => changeLocale('en-EN'));
  await waitFor(() => expect(currentUserProvider()?.autoUser).toBe(1));
}

/**
 * Works only while the automatic user is current, since a signed-in user gets the profile on this
 * tab. The element is returned so that callers can limit their queries to it.
 */
async function openProfileTab() {
  fireEvent.press(screen.getByTestId('tab-profile'));
  return screen.findByTestId('login-page');
}

async function signInOnProfileTab(): Promise<void> {
  // Searching within the login page keeps equal test ids on other mounted pages from matching.
  const login = within(await openProfileTab());
  fireEvent.changeText(login.getByTestId('text-field-email'), 'dreamer@example.org');
  fireEvent.changeText(login.getByTestId('text-field-password'), 'sweet-dreams');
  fireEvent.press(login.getByTestId('login-button'));
  // Signing in goes through the service, so callers may rely on the profile only after this wait.
  await screen.findByTestId('profile-page');
}

/**
 * Names from the bottom of the root stack to its top; pages inside the tab shell do not appear,
 * only MasterRoute does.
 */
const rootRouteNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

beforeEach(() => {
  // Warnings are silenced for these cases; console errors are not touched here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the profile tab', () => {
  it('shows the login page to the automatic user, and the profile once signed in', async () => {
    await startApp();
    await signInOnProfileTab();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Luna Marsh');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('dreamer@example.org');
    // Waited for on its own, as the version may be filled in after the name and e-mail are already
    // shown.
    await waitFor(() => expect(screen.getByTestId('profile-version')).toHaveTextContent(`v${installedVersionName()}`));
    // Signed in from the tab, nothing is popped.
    expect(rootRouteNames()).toEqual(['MasterRoute']);
  });

  it('cancels logout and deletion with "no"; the logout warns of dreams never sent', async () => {
    await startApp();
    await signInOnProfileTab();
    fireEvent.press(screen.getByTestId('delete-account-button'));
    // Expected texts are taken from the translations, so a reworded message does not break the
    // case.
    expect(await screen.findByText(i18n.t('delete_account_message'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-no'));
    // queryBy returns null for a missing element where getBy would throw, which makes it the right
    // query for a closed dialog.
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    // One row with unsentRemoteId is enough to change the question: without it the logout dialog
    // shows logout_message, with it the warning about unsent dreams.
    await saveUserDreamUseCaseProvider.call(new UserDreamSqlModel({ remoteId: unsentRemoteId, dream: 'Never sent.', status: 0 }));
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(await screen.findByText(i18n.t('logout_unsent_dreams_message'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-no'));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    // Still 0 after both refusals, so neither dialog touched the account.
    expect(currentUserProvider()?.autoUser).toBe(0);
  });

  it('spins in the confirm button and blocks the profile while the deletion runs, then shows the login page', async () => {
    await startApp();
    await signInOnProfileTab();
    let answer!: (deleted: boolean) => void;
    // The promise's executor runs at once, so answer is assigned before anything can call it. Only
    // the next call is replaced; it stays pending until the test settles it, which keeps the busy
    // state visible.
    jest.spyOn(deleteAccountUseCaseProvider, 'call').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('delete-account-button'));
    fireEvent.press(await screen.findByTestId('delete-account-yes'));
    expect(within(screen.getByTestId('delete-account-yes')).getByTestId('loading-indicator')).toBeTruthy();
    // The open dialog can hide the page beneath from accessibility, and queries skip hidden
    // elements unless told otherwise. pointerEvents none is what stops touches from reaching the
    // profile.
    expect(screen.getByTestId('profile-page', { includeHiddenElements: true })).toHaveStyle({ pointerEvents: 'none' });
    // Settling with true reports a successful deletion, after which the dialog closes, the login
    // page returns and the flash message appears.
    await act(async () => answer(true));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(screen.getByTestId('flash-message-text')).toHaveTextContent(i18n.t('account_deleted'));
  });

  it.each([
    ['the deletion', 'delete-account-button', 'delete-account-yes', ['auth/delete', 'auth/logout']],
    ['the logout', 'logout-button', 'logout-yes', ['auth/logout']],
  ])('confirms %s with one tap: a second one while it runs starts nothing', async (_, button, yes, paths) => {
    await startApp();
    await signInOnProfileTab();
    fireEvent.press(screen.getByTestId(button));
    // Kept as one element and pressed twice with no wait between, so the second tap arrives while
    // the first is still being worked on.
    const confirm = await screen.findByTestId(yes);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    // The log is read after the dialog has gone, when the confirmed action has run its course.
    const sent = (await service.requests()).map((request) => request.path);
    // Comparing with a list of one catches both faults: a path never sent gives an empty list, and
    // one sent twice gives two entries. The deletion is expected to send its own request and a
    // logout, each once.
    for (const path of paths) expect(sent.filter((sentPath) => sentPath === path)).toEqual([path]);
    // Only the deletion announces its result with a flash message here.
    if (button === 'delete-account-button') {
      expect(screen.getByTestId('flash-message-text')).toHaveTextContent(i18n.t('account_deleted'));
    }
  });

  it('shows the login page again after a confirmed logout', async () => {
    await startApp();
    await signInOnProfileTab();
    fireEvent.press(screen.getByTestId('logout-button'));
    // No unsent dream was saved in this case, so the plain question appears and not the warning.
    expect(await screen.findByText(i18n.t('logout_message'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-yes'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    // Reading the future provider waits for the user that replaces the signed-in one: again an
    // automatic user, not an empty account.
    expect((await rootContainer.read(currentUserFutureProvider))?.autoUser).toBe(1);
  });
});

describe('the login and register pages', () => {
  it('hide the logo while the keyboard shows', async () => {
    await startApp();
    await openProfileTab();
    expect(screen.getByTestId('auth-logo')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('auth-logo')).toBeNull();
    // Hidden again before the case ends, so the keyboard state is not left as showing.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  });

  it('show or hide both register password fields with one eye button', async () => {
    await startApp();
    await act(async () => void appRouter.push(RegisterRoute()));
    const register = within(await screen.findByTestId('register-page'));
    // A function, because the props have to be read anew after each press; a list taken once would
    // keep the old values.
    const hidden = () =>
      ['password', 'passwordConfirmation'].map((name) => register.getByTestId(`text-field-${name}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Each field has its own eye, but both act on one shared state: the confirmation's eye reveals
    // both fields, and the password's eye then hides both again.
    fireEvent.press(register.getByTestId('passwordConfirmation-visibility'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(register.getByTestId('password-visibility'));
    expect(hidden()).toEqual([true, true]);
  });

  it('offer the register page from the login page, Google, and Apple where the device offers it', async () => {
    await startApp();
    const login = within(await openProfileTab());
    // Google is expected at once, whereas Apple depends on an answer from the device and is
    // awaited below.
    expect(login.getByTestId('login-google')).toBeTruthy();
    // The stand-in offers Apple: the control shows once the device has said so.
    expect(await login.findByTestId('login-apple')).toBeTruthy();
    fireEvent.press(login.getByTestId('login-register-link'));
    // The link pushes a page on the root stack, so it covers the tab shell and does not replace
    // the login page inside the tab.
    expect(appRouter.topRouteName()).toBe('RegisterRoute');
    expect(await screen.findByTestId('register-apple')).toBeTruthy();
  });
});

describe('the keyboard on the login and register pages', () => {
  async function openRegisterPage() {
    await act(async () => void appRouter.push(RegisterRoute()));
    const register = within(await screen.findByTestId('register-page'));
    // Waiting for the Apple button lets the device's answer arrive first, so the page does not
    // change by itself in the middle of a case.
    await register.findByTestId('register-apple');
    return register;
  }
  // Fires what the keyboard's return key triggers on a text field, without pressing any button of
  // the form.
  const submit = (page: ReturnType<typeof within>, name: string) =>
    fireEvent(page.getByTestId(`text-field-${name}`), 'submitEditing');

  async function openLoginTab() {
    const login = within(await openProfileTab());
    // The same wait as on the register page, for the same late button.
    await login.findByTestId('login-apple');
    return login;
  }

  it.each([
    ['login', openLoginTab],
    ['register', openRegisterPage],
  ])('a submit of the e-mail on the %s page moves the focus to the password', async (_page, openPage) => {
    await startApp();
    const page = await openPage();
    // Recording starts once the page is open, so the list holds only the focus moved by the
    // submit.
    const focused = recordFocusedFields();
    submit(page, 'email');
    expect(focused()).toEqual(['text-field-password']);
    // The label of the return key has to match what it does: it leads on to the next field and
    // does not send the form.
    expect(page.getByTestId('text-field-email').props.returnKeyType).toBe('next');
  });

  it('a submit of the login password signs in with what was typed', async () => {
    await startApp();
    const login = await openLoginTab();
    fireEvent.changeText(login.getByTestId('text-field-email'), 'dreamer@example.org');
    fireEvent.changeText(login.getByTestId('text-field-password'), 'sweet-dreams');
    // No button is pressed, so reaching the profile shows that the submit itself signs in.
    submit(login, 'password');
    await screen.findByTestId('profile-page');
    // The stored user carries the typed address, whereas the automatic user was replaced.
    expect(currentUserProvider()?.email).toBe('dreamer@example.org');
  });

  it('a submit of a register password checks the whole form and focuses the first field left wrong', async () => {
    await startApp();
    const register = await openRegisterPage();
    fireEvent.changeText(register.getByTestId('text-field-email'), 'dreamer@example.org');
    fireEvent.changeText(register.getByTestId('text-field-password'), 'sweet-dreams');
    const focused = recordFocusedFields();
    // E-mail and password are filled in and the confirmation is empty. Submitting the password
    // still checks all fields, so the error appears on a field the user has not reached, and the
    // focus goes there as the first one wrong.
    submit(register, 'password');
    expect(register.getByTestId('text-field-passwordConfirmation-error')).toHaveTextContent(i18n.t('password_nullErrorMessage'));
    expect(focused()).toEqual(['text-field-passwordConfirmation']);

    // Now every field has a value, so the empty-field error no longer applies; the two passwords
    // differ, which is reported by a flash message and not below a field.
    fireEvent.changeText(register.getByTestId('text-field-passwordConfirmation'), 'sour-dreams');
    submit(register, 'passwordConfirmation');
    expect(await screen.findByTestId('flash-message-text')).toHaveTextContent(i18n.t('password_not_match'));
  });
});

describe('closing the login page after a sign-in', () => {
  it('closes that page only, leaving a page opened above it meanwhile', async () => {
    await startApp();
    await act(async () => void appRouter.push(LoginRoute()));
    // Taken while the login page is on top, where at(-1) finds it. The key belongs to this one
    // entry, so it still points to it after another page covers it.
    const loginKey = navigationRef.getRootState()!.routes.at(-1)!.key;
    await act(async () => void appRouter.push(HoroscopeRoute()));
    // The page above has settled on the saved sign, so none of its work outlives the test.
    await screen.findByTestId('horoscope-strip');
    // Removes an entry from beneath the top: MasterRoute, LoginRoute, HoroscopeRoute becomes
    // MasterRoute, HoroscopeRoute. A plain pop would have closed the horoscope page.
    act(() => appRouter.closeRoute(loginKey));
    expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeRoute']);
    // The key no longer matches any entry, so closing it again changes nothing, and a late or
    // repeated close cannot take another page with it.
    act(() => appRouter.closeRoute(loginKey));
    expect(rootRouteNames()).toEqual(['MasterRoute', 'HoroscopeRoute']);
  });

  it('closes the pushed login page on success', async () => {
    await startApp();
    await act(async () => void appRouter.push(LoginRoute()));
    const login = within(await screen.findByTestId('login-page'));
    fireEvent.changeText(login.getByTestId('text-field-email'), 'dreamer@example.org');
    fireEvent.changeText(login.getByTestId('text-field-password'), 'sweet-dreams');
    fireEvent.press(login.getByTestId('login-button'));
    // Here the login page was pushed, so success has to remove it; on the profile tab the same
    // sign-in leaves the stack alone.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MasterRoute']));
    // Confirms that the page closed because the sign-in succeeded: the current user is no longer
    // the automatic one.
    expect(currentUserProvider()?.autoUser).toBe(0);
  });
});
