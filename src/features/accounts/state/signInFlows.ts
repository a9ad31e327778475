import { useMemo } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { i18n } from '@/core/l10n/i18n';
import { RecordReadError } from '@/core/models/record';
import { TransferError } from '@/core/network/transferError';
import { initNotificationsAfterSignIn } from '@/core/notifications/notificationService';
import { autoDisposeStore } from '@/core/state/autoDisposeStore';
import { rootContainer, type RootContainer } from '@/core/state/rootContainer';
import type { AppFormController } from '@/core/ui/kit/appForm';
import { showAppDialog } from '@/core/ui/dialogs/appDialog';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { errorText, isServiceRefusal } from '@/core/ui/utils/errorText';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';
import { getLocalUserDreamsUseCaseProvider, updateLocalUserDreamUseCaseProvider, userDreamsProvider } from '@/features/dreams';

import { registrationSuccessAction } from '../components/registrationSuccessAction';
import { writeDreamPin } from '../data/dreamPinStore';
import type { LoginData, LoginModel } from '../models/authModels';
import { AuthTypeEnum, initialAuthState, type AuthState } from '../models/authState';
import { isSignedIn, UserModel } from '../models/userModel';
import {
  appleLoginUseCaseProvider,
  getUserDetailUseCaseProvider,
  googleLoginUseCaseProvider,
  loginUseCaseProvider,
  registerUseCaseProvider,
} from '../use-cases/authUseCases';
import { saveLocalUserUseCaseProvider } from '../use-cases/userUseCases';

import { accountsEnvironment } from './accountsEnvironment';
import { currentUserFutureProvider } from './currentUser';
import { loadDreamPin } from './dreamPin';

/** Closes the page a flow was started from, and no other; absent where the page is a tab's. */
export type ClosePage = () => void;

type ProviderMethod = AuthTypeEnum.google | AuthTypeEnum.apple;

const failureKeys = {
  [AuthTypeEnum.email]: 'error_message',
  [AuthTypeEnum.google]: 'google_login_error',
  [AuthTypeEnum.apple]: 'apple_login_error',
} as const;

const flash = (message: string, type: SnackbarType) => showFlashMessage({ title: null, message, type });

/** A refusal (400) is the user's to mend, so it shows as an error; any other failure as information. */
function showSignInFailure(error: TransferError, type: AuthTypeEnum): void {
  flash(errorText(error, failureKeys[type]), isServiceRefusal(error) ? SnackbarType.error : SnackbarType.info);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A login or registration answer that names no user the app can store: the attempt failed. */
class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError';
}

type AnsweredUser = LoginData & { id: number; ucode: string };

/** The service sent what no client can use: worth a line in the log, beside the user's failure text. */
function unusable(reason: string): UnusableAnswerError {
  console.warn(`accounts: unusable sign-in answer: ${reason}`);
  return new UnusableAnswerError(reason);
}

/**
 * A login or registration answer with the user it names: a positive id, a code and, unless it
 * may be missing (Apple), an e-mail. No answer (a cancelled sign-in), one that can not be read,
 * or one that names no such user fails.
 */
async function usableAnswer(
  request: Promise<LoginModel | null>,
  emailRequired: boolean,
): Promise<{ answer: LoginModel; user: AnsweredUser }> {
  const answer = await request.catch((error: unknown) => {
    throw error instanceof RecordReadError ? unusable(error.message) : error;
  });
  if (!answer) throw new UnusableAnswerError('no answer: the sign-in was cancelled');
  const user = answer.data;
  if (user?.id == null || user.id <= 0 || !user.ucode) throw unusable('no user with an id and a code');
  if (user.email == null && emailRequired) throw unusable('no e-mail');
  return { answer, user: user as AnsweredUser };
}

/** Runs an attempt's request; an unusable answer is told as a failure and gives none. */
async function unlessUnusable<T>(run: () => Promise<T>, type: SnackbarType): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof UnusableAnswerError)) throw error;
    flash(errorText(error), type);
    return null;
  }
}

/** The signed-in row of a login answer's user. */
function signedInRow(data: AnsweredUser): UserModel {
  const now = formatLocalDateTime(new Date());
  return new UserModel({
    remoteId: data.id,
    email: data.email ?? '',
    ucode: data.ucode,
    name: textOrNull(data.name),
    surname: textOrNull(data.surname),
    autoUser: 0,
    googleUid: textOrNull(data.googleUid),
    googlePicture: textOrNull(data.googlePicture),
    createdAt: now,
    updatedAt: now,
  });
}

const fourDigits = /^[0-9]{4}$/;

/**
 * The service's `pin_dream` as the four digits to store, or none. A number lost its leading
 * zeros on the way, so they are put back; an empty one is no reason to drop the device's PIN.
 * Anything else is one the keypad could never type: it is reported, without its value, and
 * the device keeps its own PIN.
 */
export function pinOfService(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const pin = typeof value === 'number' && Number.isInteger(value) ? String(value).padStart(4, '0') : value;
  if (typeof pin === 'string' && fourDigits.test(pin)) return pin;
  console.warn(`accounts: the service's pin_dream is not four digits (${typeof value}); the device keeps its PIN`);
  return null;
}

/** Takes the service's PIN over, and gives the device's dreams to the user now signed in. */
export async function syncAfterLogin(container: RootContainer = rootContainer): Promise<void> {
  const user = await container.read(currentUserFutureProvider);
  if (!user) return;
  const detail = await getUserDetailUseCaseProvider.call(user);
  const pin = pinOfService(detail?.data?.pinDream);
  // Not waited for; a failure reaches the zone handler. The lock reads the new PIN at once.
  if (pin !== null) void writeDreamPin(pin).then(loadDreamPin);
  const rows = await getLocalUserDreamsUseCaseProvider.call();
  for (const row of rows) void updateLocalUserDreamUseCaseProvider.call(row.copyWith({ userId: user.remoteId }));
}

function refreshUserDreams(): void {
  if (userDreamsProvider.exists()) userDreamsProvider.refresh();
}

/** Runs one attempt: the method, the page's closing on success, the failure's text; the final steps in every case. */
async function attempt(
  state: AuthState,
  type: AuthTypeEnum,
  run: () => Promise<LoginModel | null>,
  finalSteps: () => Promise<void>,
  closePage: ClosePage | undefined,
): Promise<void> {
  try {
    if (state.loading) return;
    const answer = await run();
    if (answer) closePage?.();
  } catch (error) {
    if (!(error instanceof TransferError)) throw error;
    showSignInFailure(error, type);
  } finally {
    await finalSteps();
  }
}

/** The flows both pages share: one sign-in with a method, and the password toggle. */
class SignInNotifier {
  constructor(
    protected readonly store: StoreApi<AuthState>,
    protected readonly container: RootContainer,
  ) {}

  togglePasswordVisibility = (): void => {
    this.store.setState((state) => ({ ...state, visiblePassword: !state.visiblePassword }));
  };

  protected setLoading(loading: boolean): void {
    this.store.setState((state) => ({ ...state, loading }));
  }

  /** The steps after the method's own checks: the request, the stored row, the user and notifications. */
  protected async signIn(
    type: AuthTypeEnum,
    request: (user: UserModel) => Promise<LoginModel | null>,
    missingAnswerType = SnackbarType.info,
  ): Promise<LoginModel | null> {
    const user = await this.container.read(currentUserFutureProvider);
    // Never on top of a signed-in account: its id would go as the automatic user's, and a
    // logout would leave one of the two rows signed in. The login page then gives way to the profile.
    if (!user || isSignedIn(user)) return null;
    this.setLoading(true);
    try {
      return await unlessUnusable(async () => {
        const { answer, user: signedIn } = await usableAnswer(request(user), type !== AuthTypeEnum.apple);
        await saveLocalUserUseCaseProvider.call(signedInRow(signedIn));
        await this.container.refresh(currentUserFutureProvider);
        // The push token goes up again, now for the signed-in user.
        initNotificationsAfterSignIn(this.container);
        return answer;
      }, missingAnswerType);
    } finally {
      this.setLoading(false);
    }
  }

  /** After every login attempt: the user's dreams, the route report and the sync of the signed-in user. */
  protected async signedInFinalSteps(): Promise<void> {
    refreshUserDreams();
    accountsEnvironment().reportRoute();
    await syncAfterLogin(this.container);
  }

  protected withProvider(type: ProviderMethod, missingAnswerType?: SnackbarType): Promise<LoginModel | null> {
    const useCase = type === AuthTypeEnum.google ? googleLoginUseCaseProvider : appleLoginUseCaseProvider;
    return this.signIn(type, (user) => useCase.call(user), missingAnswerType);
  }
}

export class LoginNotifier extends SignInNotifier {
  /** One attempt from the login page; not waited for by the page. */
  loginWith = (state: AuthState, type: AuthTypeEnum, form: AppFormController, closePage?: ClosePage): Promise<void> =>
    attempt(
      state,
      type,
      () => this.run(type, form),
      () => this.signedInFinalSteps(),
      closePage,
    );

  loginWithEmail = async (form: AppFormController): Promise<LoginModel | null> => {
    if (!form.isMounted() || !form.validate()) return null;
    const { email = '', password = '' } = form.values();
    return this.signIn(AuthTypeEnum.email, (user) => loginUseCaseProvider.call(user.remoteId, email, password));
  };

  loginWithGoogle = (): Promise<LoginModel | null> => this.withProvider(AuthTypeEnum.google);

  loginWithApple = (): Promise<LoginModel | null> => this.withProvider(AuthTypeEnum.apple);

  private run(type: AuthTypeEnum, form: AppFormController): Promise<LoginModel | null> {
    if (type === AuthTypeEnum.email) return this.loginWithEmail(form);
    return type === AuthTypeEnum.google ? this.loginWithGoogle() : this.loginWithApple();
  }
}

export class RegisterNotifier extends SignInNotifier {
  /**
   * One attempt from the register page. A Google or Apple sign-in started here signs the user in
   * as the login page does, so it ends with the same final steps (PIN, dreams, route).
   */
  registerWith = (state: AuthState, type: AuthTypeEnum, form: AppFormController, closePage?: ClosePage): Promise<void> =>
    attempt(
      state,
      type,
      () => this.run(type, form, closePage),
      type === AuthTypeEnum.email ? async () => refreshUserDreams() : () => this.signedInFinalSteps(),
      closePage,
    );

  private run(type: AuthTypeEnum, form: AppFormController, closePage: ClosePage | undefined): Promise<LoginModel | null> {
    if (type === AuthTypeEnum.email) return this.registerWithEmail(form, closePage);
    return type === AuthTypeEnum.google ? this.registerWithGoogle() : this.registerWithApple();
  }

  /** Creates the account without signing in; success ends in a dialog whose button closes the page. */
  registerWithEmail = async (form: AppFormController, closePage?: ClosePage): Promise<null> => {
    if (!form.isMounted() || !form.validate()) return null;
    const { email = '', password = '', passwordConfirmation = '' } = form.values();
    if (password !== passwordConfirmation) {
      flash(i18n.t('password_not_match'), SnackbarType.info);
      return null;
    }
    this.setLoading(true);
    try {
      const answer = await unlessUnusable(
        async () => (await usableAnswer(registerUseCaseProvider.call(email, password, passwordConfirmation), false)).answer,
        SnackbarType.info,
      );
      if (!answer) return null;
      form.reset();
      showAppDialog(answer.message ?? '', i18n.t('success'), {
        barrierDismissible: false,
        primaryAction: registrationSuccessAction(closePage),
      });
      return null;
    } finally {
      this.setLoading(false);
    }
  };

  registerWithGoogle = (): Promise<LoginModel | null> => this.withProvider(AuthTypeEnum.google);

  registerWithApple = (): Promise<LoginModel | null> => this.withProvider(AuthTypeEnum.apple, SnackbarType.error);
}

const authStore = () => createStore<AuthState>(() => initialAuthState);

/** Each opening of the login page starts afresh: loading off, password hidden. */
export const loginNotifierProvider = autoDisposeStore(authStore);
export const registerNotifierProvider = autoDisposeStore(authStore);

/** The login page's state and its notifier, for the life of the page. */
export function useLoginNotifier(): [AuthState, LoginNotifier] {
  const state = loginNotifierProvider.use((value) => value);
  const notifier = useMemo(() => new LoginNotifier(loginNotifierProvider.store(), rootContainer), []);
  return [state, notifier];
}

export function useRegisterNotifier(): [AuthState, RegisterNotifier] {
  const state = registerNotifierProvider.use((value) => value);
  const notifier = useMemo(() => new RegisterNotifier(registerNotifierProvider.store(), rootContainer), []);
  return [state, notifier];
}
