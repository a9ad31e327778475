/*
 * Runs the login and register notifiers against the test bed's service, using forms without a
 * screen, and checks stored users, PIN, dreams, messages and dialogs. A login passes from the
 * form's validators to the request and the stored row, then to final steps that ask the service
 * for the user's PIN and report the route; these run after a failed attempt too. An e-mail
 * registration signs nobody in and ends in a dialog. Current user, PIN, message and dialogs live
 * in shared stores, so they are reset before each case.
 */
import { i18n, initLocalization } from '@/core/l10n/i18n';
import { cancelNextStandInCall, failNextStandInCall } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { AppFormController } from '@/core/ui/kit/appForm';
import { useDialogStore } from '@/core/ui/dialogs/appDialog';
import { SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';
import {
  getLocalUserDreamsUseCaseProvider,
  saveUserDreamUseCaseProvider,
  unsentRemoteId,
  UserDreamSqlModel,
} from '@/features/dreams';

import { memorySecureStore } from '../../../../../test/memorySecureStore';
import { loggedConsoleErrors, useTestBed } from '../../../../../test/testBed';
import { AuthTypeEnum, initialAuthState, type AuthState } from '../../models/authState';
import {
  validateEmail,
  validateLoginPassword,
  validateRegisterPassword,
  type ValidationError,
} from '../../models/authValidators';
import { UserModel } from '../../models/userModel';
import { createAutoUserUseCaseProvider } from '../../use-cases/authUseCases';
import { getLocalUsersUseCaseProvider, saveLocalUserUseCaseProvider } from '../../use-cases/userUseCases';
import { configureAccounts } from '../accountsEnvironment';
import { currentUserFutureProvider, resetLoadedUser } from '../currentUser';
import { dreamPinProvider, resetDreamPinState } from '../dreamPin';
import { LoginNotifier, loginNotifierProvider, pinOfService, RegisterNotifier, registerNotifierProvider } from '../signInFlows';

const { service, expectConsoleError } = useTestBed({ service: true, database: true });
const flash = () => useFlashStore.getState().shown;
const reportRoute = jest.fn();
const closePage = jest.fn();

/** A form of plain fields, as the pages build it with their validators. */
function formOf(values: Record<string, string>, validators: Record<string, (value: string) => ValidationError | null>) {
  const form = new AppFormController();
  // Filled as the fields are validated: a name maps to its error key, or to null once the field
  // has passed.
  const shownErrors: Record<string, string | null> = {};
  for (const name of Object.keys(validators)) {
    // The callbacks read `values` when they are called, so they see what a reset has written
    // there.
    form.register(name, {
      value: () => values[name] ?? '',
      // One expression both records the error and gives the answer. An empty e-mail records
      // 'mail_nullErrorMessage' and returns false; a valid one records null and returns true.
      validate: () => (shownErrors[name] = validators[name]!(values[name] ?? '')?.key ?? null) === null,
      // The reset writes into the record that is handed back, so a case can see there that the
      // form was cleared.
      reset: () => (values[name] = ''),
      focus: () => undefined,
    });
  }
  return { form, shownErrors, values };
}

const loginForm = (email: string, password: string) =>
  formOf({ email, password }, { email: validateEmail, password: validateLoginPassword });
/**
 * Both password fields have the same validator and neither knows the other. Different passwords of
 * sufficient length therefore pass here, and the comparison is left to the notifier.
 */
const registerForm = (email: string, password: string, passwordConfirmation: string) =>
  formOf(
    { email, password, passwordConfirmation },
    { email: validateEmail, password: validateRegisterPassword, passwordConfirmation: validateRegisterPassword },
  );

let automatic: UserModel;
/** The device's automatic user, stored and current, as the start-up leaves it. */
async function startAsAutomaticUser(): Promise<void> {
  const answer = (await createAutoUserUseCaseProvider.call('device-flows')).data!.user!;
  automatic = new UserModel({ remoteId: answer.userId!, email: '', ucode: answer.ucode!, autoUser: 1 });
  await saveLocalUserUseCaseProvider.call(automatic);
  // A login sends nothing without a current user, so storing the row is not enough; the provider
  // has to take it up.
  await rootContainer.refresh(currentUserFutureProvider);
}

/**
 * Each call builds a new notifier on the provider's own store, so a case can read the resulting
 * state through the provider.
 */
const loginNotifier = () => new LoginNotifier(loginNotifierProvider.store(), rootContainer);
const registerNotifier = () => new RegisterNotifier(registerNotifierProvider.store(), rootContainer);
/**
 * The automatic user's row is filtered out, so an empty list means that nobody has signed in.
 */
const signedInRows = async () => (await getLocalUsersUseCaseProvider.call()).filter((row) => row.autoUser === 0);

/** The next "user" answer holds this `pin_dream`, as if another device had set it. */
const serviceHoldsPin = (pin: unknown) => service.answerNextWith('user', 200, { message: 'ok', data: { pin_dream: pin } });

let consoleLines: unknown[][];
/** All a case wrote to the console: its log and warning lines, and its errors, which the console guard keeps. */
const consoleText = () => JSON.stringify([...consoleLines, ...loggedConsoleErrors()]);
// Cases compare messages as translated texts, so the localisation has to be ready before the first
// one runs.
beforeAll(() => initLocalization());
beforeEach(() => {
  resetLoadedUser();
  resetDreamPinState();
  reportRoute.mockClear();
  closePage.mockClear();
  configureAccounts({ reportRoute });
  useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
  useDialogStore.setState({ dialogs: [] });
  consoleLines = [];
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
});
afterEach(() => useFlashStore.setState({ shown: null, isRootNavigatorReady: null }));

describe('an e-mail login', () => {
  it("stores the signed-in user, closes its page, takes the service's PIN over and gives the device's dreams to the user", async () => {
    await startAsAutomaticUser();
    // The dream starts out under the automatic user's id. The login has to move it to the
    // account's id, which the end of this case checks.
    await saveUserDreamUseCaseProvider.call(
      new UserDreamSqlModel({ remoteId: unsentRemoteId, userId: automatic.remoteId, dream: 'A dream of the sea.', status: 0 }),
    );
    // The PIN is given as a number here, a form in which a leading zero can not survive.
    await serviceHoldsPin(427);

    await loginNotifier().loginWith(
      initialAuthState,
      AuthTypeEnum.email,
      loginForm('dreamer@example.org', 'sweet-dreams').form,
      closePage,
    );

    const [row] = await signedInRows();
    const signedIn = row!.remoteId;
    expect(signedIn).not.toBe(automatic.remoteId);
    expect(row).toMatchObject({ email: 'dreamer@example.org', name: 'Luna', surname: 'Marsh', autoUser: 0 });
    // The provider is read and not refreshed, so the login itself must have made the new user
    // current.
    expect((await rootContainer.read(currentUserFutureProvider))?.remoteId).toBe(signedIn);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(reportRoute).toHaveBeenCalledTimes(1);
    // Gives work that loginWith did not wait for a turn of the event loop before the PIN is read.
    await new Promise((resolve) => setImmediate(resolve));
    // A number lost its leading zero on the way; the stored PIN is the four digits, and it guards at once.
    expect(await memorySecureStore.read('dreamPin')).toBe('0427');
    // A PIN taken over from the service does not count as entered, so the lock is closed even
    // right after a login.
    expect(dreamPinProvider.state()).toEqual({ pin: '0427', unlocked: false });
    expect((await getLocalUserDreamsUseCaseProvider.call()).map((dream) => dream.userId)).toEqual([signedIn]);
    // The request names the automatic user that was current before the login, not the account it
    // leads to.
    expect((await service.requests({ path: 'auth/login' }))[0]?.body).toMatchObject({ auto_user_id: automatic.remoteId });
    expect(loginNotifierProvider.store().getState().loading).toBe(false);
    // Neither the password nor the PIN may turn up in what was logged.
    expect(consoleText()).not.toMatch(/sweet-dreams|0427/);
  });

  // The text is chosen in order: `error` first, then `message`, then the general text. The 'x' in
  // the first row shows that `message` is passed over when `error` is there.
  it.each([
    [
      'with `error`',
      { success: false, error: 'These credentials do not match our records.', message: 'x' },
      'These credentials do not match our records.',
    ],
    ['with only `message`', { success: false, message: 'Wrong password.' }, 'Wrong password.'],
    ['with neither', { success: false }, "That didn't work. Please try again in a moment."],
  ])('refused %s shows a text as an error, stores nothing and keeps the PIN', async (_, body, text) => {
    await startAsAutomaticUser();
    await memorySecureStore.write('dreamPin', '1234');
    await service.answerNextWith('auth/login', 400, body);
    await loginNotifier().loginWith(
      initialAuthState,
      AuthTypeEnum.email,
      loginForm('dreamer@example.org', 'wrong-one').form,
      closePage,
    );

    // A 400 is the service's own refusal and is shown in the error style. A 500 or a lost
    // connection is shown as information, as the group on failures below checks.
    expect(flash()).toMatchObject({ message: text, type: SnackbarType.error, title: null });
    expect(await signedInRows()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
    expect(await memorySecureStore.read('dreamPin')).toBe('1234');
    // The final steps still ran for the automatic user.
    expect(reportRoute).toHaveBeenCalledTimes(1);
    // The single request to "user" comes from the final steps, and its answer left the '1234' on
    // the device as it was.
    expect(await service.requests({ path: 'user' })).toHaveLength(1);
    expect(consoleText()).not.toContain('wrong-one');
  });

  // In the second row the pattern reads 'dream' after the @ and then needs a dot, but finds the
  // hyphen, so the format error is given.
  it.each([
    ['an empty e-mail', '', 'x', { email: 'mail_nullErrorMessage', password: null }],
    ['an e-mail with a hyphen in its domain', 'a@dream-land.org', 'x', { email: 'mail_formatErrorMessage', password: null }],
    ['no password', 'dreamer@example.org', '', { email: null, password: 'password_nullErrorMessage' }],
  ])('with %s shows the field error, sends nothing and still runs the final steps', async (_, email, password, errors) => {
    await startAsAutomaticUser();
    const { form, shownErrors } = loginForm(email, password);
    await loginNotifier().loginWith(initialAuthState, AuthTypeEnum.email, form);
    // Both names have an entry in each row, so the validation goes on to the password even after
    // the e-mail has failed.
    expect(shownErrors).toEqual(errors);
    expect(await service.requests({ path: 'auth/login' })).toEqual([]);
    expect(reportRoute).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a current user, nor while an attempt is shown as running', async () => {
    const notifier = loginNotifier();
    // Nobody is stored yet, so this attempt stops for want of a current user although its form is
    // valid.
    await notifier.loginWith(initialAuthState, AuthTypeEnum.email, loginForm('dreamer@example.org', 'sweet-dreams').form);
    await startAsAutomaticUser();
    // Whether an attempt is running is taken from the state passed in, as the page shows it. This
    // case never sets the store itself to loading.
    const running: AuthState = { loading: true, visiblePassword: true };
    await notifier.loginWith(running, AuthTypeEnum.email, loginForm('dreamer@example.org', 'sweet-dreams').form);
    expect(await service.requests({ path: 'auth/login' })).toEqual([]);
    expect(flash()).toBeNull();
    // Two attempts were made and neither sent a login, yet each of them reported the route.
    expect(reportRoute).toHaveBeenCalledTimes(2);
  });

  // Every answer here has status 200 but can not be used as a user. The id has to be a number
  // other than 0, so the text '12' is refused as well, and the code must not be empty.
  it.each([
    ['a list', []],
    ['an id of the wrong kind', { success: true, data: { id: '12', ucode: 'uc12', email: 'dreamer@example.org' } }],
    ['no id', { success: true, data: { id: null, ucode: 'uc12', email: 'dreamer@example.org' } }],
    ['the id 0', { success: true, data: { id: 0, ucode: 'uc12', email: 'dreamer@example.org' } }],
    ['an empty code', { success: true, data: { id: 12, ucode: '', email: 'dreamer@example.org' } }],
  ])('answered with %s says the sign-in failed and stores nothing', async (_, body) => {
    await startAsAutomaticUser();
    await service.answerNextWith('auth/login', 200, body);
    await loginNotifier().loginWith(
      initialAuthState,
      AuthTypeEnum.email,
      loginForm('dreamer@example.org', 'sweet-dreams').form,
      closePage,
    );
    expect(flash()).toMatchObject({ message: i18n.t('error_message'), type: SnackbarType.info });
    expect(await signedInRows()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
    // The flag must be down again after an unusable answer, since a page that still shows loading
    // would have its next attempt ignored.
    expect(loginNotifierProvider.store().getState().loading).toBe(false);
  });

  it.each([
    ['e-mail', AuthTypeEnum.email],
    ['Google', AuthTypeEnum.google],
  ])('by %s never signs in on top of a signed-in account', async (_, type) => {
    await startAsAutomaticUser();
    const form = () => loginForm('dreamer@example.org', 'sweet-dreams').form;
    // This first login makes the account current. The second attempt, by e-mail or Google, must
    // then be turned away before it sends anything.
    await loginNotifier().loginWith(initialAuthState, AuthTypeEnum.email, form());
    await loginNotifier().loginWith(initialAuthState, type, form(), closePage);
    // The one request belongs to the first login; a second would mean that the attempt got
    // through.
    expect(await service.requests({ path: 'auth/login' })).toHaveLength(1);
    expect(await service.requests({ path: 'auth/google' })).toEqual([]);
    expect(await signedInRows()).toHaveLength(1);
    // The callback was given to the second attempt alone, so a call would mean that it was taken
    // for a success.
    expect(closePage).not.toHaveBeenCalled();
  });

  // A PIN the keypad can not type would lock the user out of their own dreams for good.
  it.each([
    ['an empty PIN', '', 0],
    ['five digits', '12345', 1],
    ['letters', 'abcd', 1],
    ['four digits in blanks', ' 0427 ', 1],
    ['10 KB of digits', '7'.repeat(10240), 1],
    ['a record', { pin: '0427' }, 1],
  ])('keeps the device PIN when the service holds %s, reporting a wrong one once without it', async (_, pin, reports) => {
    await startAsAutomaticUser();
    await memorySecureStore.write('dreamPin', '1234');
    await serviceHoldsPin(pin);
    await loginNotifier().loginWith(initialAuthState, AuthTypeEnum.email, loginForm('dreamer@example.org', 'sweet-dreams').form);
    await new Promise((resolve) => setImmediate(resolve));
    // A PIN that can not be used does not spoil the login: the account is stored all the same.
    expect(await signedInRows()).toHaveLength(1);
    expect(await memorySecureStore.read('dreamPin')).toBe('1234');
    // Counts the logged lines that name the `pin_dream` field. An empty PIN means that none is set
    // and is not reported; the wrong ones give one line each.
    const pinReports = consoleLines.filter(([line]) => String(line).includes('pin_dream'));
    expect(pinReports).toHaveLength(reports);
    // The values from the table must not be in the console, not even in part: 7777 would match any
    // piece of the long row.
    expect(consoleText()).not.toMatch(/12345|abcd|0427|7777/);
  });
});

describe("the service's PIN", () => {
  // A whole number is padded to four digits, so 427 becomes '0427' and 0 becomes '0000', while
  // 12345 is too long and 4.2 is not whole. A text has to be exactly four digits already: it is
  // neither padded nor trimmed, so ' 0427 ' gives null.
  it.each([
    ['0427', '0427'],
    [427, '0427'],
    [0, '0000'],
    ['', null],
    [null, null],
    [12345, null],
    [4.2, null],
    ['12345', null],
    ['abcd', null],
    [' 0427 ', null],
    ['04.2', null],
  ])('%p is stored as %p', (value, stored) => expect(pinOfService(value)).toBe(stored));
});

describe('a Google sign-in', () => {
  // Both notifiers are given a form without fields, because a Google sign-in takes nothing from
  // it. They must end alike, whichever page it was started from.
  it.each([
    [
      'the login page',
      () => loginNotifier().loginWith(initialAuthState, AuthTypeEnum.google, new AppFormController(), closePage),
    ],
    [
      'the register page',
      () => registerNotifier().registerWith(initialAuthState, AuthTypeEnum.google, new AppFormController(), closePage),
    ],
  ])('from %s signs in and runs the final steps of a login', async (_, signIn) => {
    await startAsAutomaticUser();
    await serviceHoldsPin('2468');
    await signIn();
    expect(await signedInRows()).toEqual([expect.objectContaining({ email: 'dreamer@example.org', autoUser: 0 })]);
    expect(closePage).toHaveBeenCalledTimes(1);
    // The register page reports the route here as a login does. An e-mail registration does not,
    // since it signs nobody in.
    expect(reportRoute).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await memorySecureStore.read('dreamPin')).toBe('2468');
  });

  it('cancelled shows the general text and stores nothing', async () => {
    await startAsAutomaticUser();
    cancelNextStandInCall('googleSignIn.signIn');
    await loginNotifier().loginWith(initialAuthState, AuthTypeEnum.google, new AppFormController(), closePage);
    // Cancelling is told like an unusable answer: the general text, shown as information and not
    // as an error.
    expect(flash()).toMatchObject({ message: i18n.t('error_message'), type: SnackbarType.info });
    expect(await signedInRows()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('that the service can not verify shows the Google text', async () => {
    await startAsAutomaticUser();
    failNextStandInCall('googleSignIn.idToken');
    // The attempt still reaches the service, which refuses the token with 401. That refusal has a
    // text of its own, unlike a cancelled sign-in.
    expectConsoleError('POST auth/google failed: badResponse 401');
    await loginNotifier().loginWith(initialAuthState, AuthTypeEnum.google, new AppFormController());
    expect(flash()).toMatchObject({ message: i18n.t('google_login_error'), type: SnackbarType.info });
    // The sign-in token must stay out of the log just as a password must.
    expect(consoleText()).not.toMatch(/forged-id-token|stand-in-id-token/);
  });
});
describe('an e-mail registration', () => {
  it('with different passwords says so and sends nothing', async () => {
    // Both passwords have seven characters and pass the minimum of six, so the comparison is what
    // stops this attempt.
    await registerNotifier().registerWith(
      initialAuthState,
      AuthTypeEnum.email,
      registerForm('new@example.org', 'secret1', 'secret2').form,
      closePage,
    );
    expect(flash()).toMatchObject({ message: i18n.t('password_not_match'), type: SnackbarType.info });
    expect(await service.requests({ path: 'auth/register' })).toEqual([]);
  });

  // The limit itself is allowed: with a minimum of 6, five characters fail because 5 < 6, and six
  // pass because 6 < 6 is false.
  it.each([
    [
      'a five-character password',
      '12345',
      { email: null, password: 'min_length_error', passwordConfirmation: 'min_length_error' },
    ],
    ['a six-character one', '123456', { email: null, password: null, passwordConfirmation: null }],
  ])('checks %s against the minimum length', async (_, password, errors) => {
    const { form, shownErrors } = registerForm('new@example.org', password, password);
    await registerNotifier().registerWith(initialAuthState, AuthTypeEnum.email, form);
    expect(shownErrors).toEqual(errors);
  });

  it('ends in its success dialog without signing in; "got it" closes the dialog and the page', async () => {
    await startAsAutomaticUser();
    const { form, values } = registerForm('new@example.org', 'secret1', 'secret1');
    await registerNotifier().registerWith(initialAuthState, AuthTypeEnum.email, form, closePage);
    // The form was cleared through its reset callbacks, so the passwords do not stay in the fields
    // behind the dialog.
    expect(values).toEqual({ email: '', password: '', passwordConfirmation: '' });
    expect(await signedInRows()).toEqual([]);
    const [dialog] = useDialogStore.getState().dialogs;
    // The dialog can not be dismissed by its barrier, so the button decides when the page closes.
    expect(dialog).toMatchObject({ title: i18n.t('success'), content: 'Your account is ready.', barrierDismissible: false });
    // The page stays open under the dialog until the button is pressed.
    expect(closePage).not.toHaveBeenCalled();
    // The action is a React element that is not rendered here, so its handler is taken from its
    // props and called directly.
    (dialog!.primaryAction as { props: { onPress: () => void } }).props.onPress();
    expect(useDialogStore.getState().dialogs).toEqual([]);
    expect(closePage).toHaveBeenCalledTimes(1);
    // The route report is one of a login's final steps, and a registration by e-mail does not run
    // them.
    expect(reportRoute).not.toHaveBeenCalled();
  });

  // Both answers have status 200. The second even brings a success message, which must not be
  // shown because the id 0 names no account.
  it.each([
    ['a list', []],
    ['the id 0', { success: true, message: 'Your account is ready.', data: { id: 0, ucode: 'uc12' } }],
  ])('answered with %s says it failed and shows no success', async (_, body) => {
    await service.answerNextWith('auth/register', 200, body);
    await registerNotifier().registerWith(
      initialAuthState,
      AuthTypeEnum.email,
      registerForm('new@example.org', 'secret1', 'secret1').form,
      closePage,
    );
    expect(flash()).toMatchObject({ message: i18n.t('error_message'), type: SnackbarType.info });
    expect(useDialogStore.getState().dialogs).toEqual([]);
    expect(registerNotifierProvider.store().getState().loading).toBe(false);
  });

  // No automatic user is stored in this case, so unlike a login the registration reaches the
  // service without a current user.
  it("refused with 400 shows the service's reason as an error, as a login does", async () => {
    await registerNotifier().registerWith(
      initialAuthState,
      AuthTypeEnum.email,
      registerForm('dreamer@example.org', 'secret1', 'secret1').form,
    );
    expect(flash()).toMatchObject({ message: 'This e-mail address is already registered.', type: SnackbarType.error });
    expect(registerNotifierProvider.store().getState().loading).toBe(false);
  });
});

describe('a login or registration that fails', () => {
  // The attempts are functions, so notifier and form are built when a case runs them, after the
  // hooks have reset the stores.
  const login = () =>
    loginNotifier().loginWith(initialAuthState, AuthTypeEnum.email, loginForm('dreamer@example.org', 'sweet-dreams').form);
  const register = () =>
    registerNotifier().registerWith(
      initialAuthState,
      AuthTypeEnum.email,
      registerForm('new@example.org', 'secret1', 'secret1').form,
    );
  const general = "That didn't work. Please try again in a moment.";
  // Returns a function and does not set the failure at once: the table below is built before any
  // case runs, and the answer has to wait for the case that needs it.
  const failing = (path: string, status: number) => () =>
    service.answerNextWith(path, status, { message: 'SQLSTATE[42S02]: table missing' });
  const offline = () => service.post('/test/offline', { offline: true });

  // The `message` sent with the 500 is an internal text and is replaced by the general one,
  // whereas the reason given with a 400 is shown as it is.
  it.each([
    ['a login, offline', login, offline, 'No internet connection'],
    ['a registration, offline', register, offline, 'No internet connection'],
    ['a login, with a 500', login, failing('auth/login', 500), general],
    ['a registration, with a 500', register, failing('auth/register', 500), general],
  ])('%s tells the user what the one error text says, as information', async (_, attempt, fail, text) => {
    await startAsAutomaticUser();
    // The failure is set only after the automatic user exists, since creating that user needs the
    // service too.
    await fail();
    await attempt();
    expect(flash()).toMatchObject({ message: text, type: SnackbarType.info, title: null });
    expect(await signedInRows()).toEqual([]);
  });
});

// The first toggle turns the initial true into false, which shows the text, and the second
// restores the initial state. `loading` stays false through both.
it('toggles the password visibility, keeping loading', () => {
  const notifier = loginNotifier();
  notifier.togglePasswordVisibility();
  expect(loginNotifierProvider.store().getState()).toEqual({ loading: false, visiblePassword: false });
  notifier.togglePasswordVisibility();
  expect(loginNotifierProvider.store().getState()).toEqual(initialAuthState);
});
