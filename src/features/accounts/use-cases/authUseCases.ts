/*
 * Turns each account action into a small object with one `call`, all working on the accounts
 * remote data source. A use case holds a function that yields the source and runs it inside
 * `call`, so nothing is looked up until an action is used. Google and Apple sign-in first get an
 * identity from the platform and then log in at the service with it. Failures reach the caller as
 * rejections, except in the user detail lookup, which answers null. The instances at the end share
 * one source function.
 */
import type { FcmTokenEntity } from '@/core/notifications/fcmTokenEntity';
import { appleSignIn } from '@/core/platform/appleSignIn';
import type { AppleSignInClient } from '@/core/platform/appleSignIn/types';

import { authRemoteDataSource, type AuthRemoteDataSource } from '../data/authRemoteDataSource';
import type { FirstOpenModel, LoginModel, UserDetailModel } from '../models/authModels';
import type { UserModel } from '../models/userModel';

/**
 * A function rather than an instance: whatever it returns at the moment of a call is used, and
 * constructing a use case does not run it.
 */
type Source = () => AuthRemoteDataSource;

export class CreateAutoUserUseCase {
  constructor(private readonly source: Source) {}
  /**
   * An arrow property keeps its `this`, so `call` can be handed around as a bare function without
   * losing `source`.
   */
  call = (deviceId: string): Promise<FirstOpenModel> => this.source().createAutoUser(deviceId);
}

export class LoginUseCase {
  constructor(private readonly source: Source) {}
  /**
   * The order changes on the way: callers give the auto user's id first, the data source takes it
   * last.
   */
  call = (autoUserId: number, email: string, password: string): Promise<LoginModel> =>
    this.source().login(email, password, autoUserId);
}

export class RegisterUseCase {
  constructor(private readonly source: Source) {}
  call = (email: string, password: string, passwordConfirmation: string): Promise<LoginModel> =>
    this.source().register(email, password, passwordConfirmation);
}

/**
 * A class of its own lets callers tell, by `instanceof`, an account without usable tokens from a
 * cancelled sign-in (null) or a failed service call.
 */
export class GoogleSignInAuthenticationError extends Error {
  constructor() {
    super('Google Sign In Authentication Error');
  }
}

/** Google sign-in, then the service's login; none when the user cancels. The client is always signed out after. */
export class GoogleLoginUseCase {
  constructor(private readonly source: Source) {}

  call = async (currentUser: UserModel | null): Promise<LoginModel | null> => {
    // Taken outside the `try` because the `finally` needs the client too.
    const { google } = this.source();
    try {
      const account = await google.signIn();
      // Even this early return runs the `finally`, so a cancelled sign-in is followed by a
      // sign-out as well.
      if (!account) return null;
      const tokens = await google.getTokens();
      // Tests for truthiness, so an empty token counts as missing. Both tokens must be present,
      // though only the id token is sent on.
      if (!tokens.accessToken || !tokens.idToken) throw new GoogleSignInAuthenticationError();
      // The `await` keeps the sign-out behind the service's answer; returning the bare promise
      // would run the `finally` while the login was still under way. Without a current user
      // `auto_user_id` is 0, with a `remoteId` of 42 it is 42.
      return await this.source().googleLogin({
        email: account.email,
        google_uid: account.id,
        full_name: account.name,
        google_picture: account.photo,
        auto_user_id: currentUser?.remoteId ?? 0,
        id_token: tokens.idToken,
      });
    } finally {
      // Not awaited, so the login result does not wait for it. The `catch` turns a rejected
      // sign-out into a warning, leaving the login's own outcome untouched.
      google.signOut().catch((error: unknown) => console.warn('accounts: Google sign-out failed', error));
    }
  };
}

export class AppleLoginUseCase {
  constructor(
    private readonly source: Source,
    private readonly apple: AppleSignInClient = appleSignIn,
  ) {}

  /**
   * Has no null result, unlike the Google login: a rejected credential request is passed on to the
   * caller, and the service is not asked.
   */
  call = async (currentUser: UserModel | null): Promise<LoginModel> => {
    const credential = await this.apple.requestCredential();
    return this.source().appleLogin({
      email: credential.email,
      apple_uid: credential.user,
      given_name: credential.givenName,
      family_name: credential.familyName,
      auto_user_id: currentUser?.remoteId ?? 0,
      identity_token: credential.identityToken,
    });
  };
}

export class LogoutUseCase {
  constructor(private readonly source: Source) {}
  call = (deviceId: string): Promise<boolean> => this.source().logout(deviceId);
}

export class DeleteAccountUseCase {
  constructor(private readonly source: Source) {}
  call = (user: UserModel): Promise<boolean> => this.source().deleteAccount(user);
}

/** The service's record of the user, or none on any failure. */
export class GetUserDetailUseCase {
  constructor(private readonly source: Source) {}
  call = async (user: UserModel): Promise<UserDetailModel | null> => {
    try {
      // The `await` is needed here: without it a rejection would leave the method before the
      // `catch` could turn it into null.
      return await this.source().userDetail(user);
    } catch {
      // ignored: callers treat a missing record as "nothing to take over"
      return null;
    }
  };
}

/** Sends the push token record; true on success, a transfer failure is passed on. */
export class SendFcmTokenUseCase {
  constructor(private readonly source: Source) {}
  /**
   * A null user does not stop the sending; the record then goes out with a null `ucode`.
   */
  call = (entity: FcmTokenEntity, user: Pick<UserModel, 'ucode'> | null): Promise<boolean> =>
    this.source().sendFcmToken(entity, user?.ucode ?? null);
}

export class UpdateDreamPinUseCase {
  constructor(private readonly source: Source) {}
  /**
   * A null user is passed on as it is, so the data source decides what that means.
   */
  call = (pin: string, user: Pick<UserModel, 'remoteId' | 'ucode'> | null): Promise<boolean> =>
    this.source().updateDreamPin(pin, user);
}

/**
 * These instances hold no state between calls, so the whole app can share them.
 */
export const createAutoUserUseCaseProvider = new CreateAutoUserUseCase(authRemoteDataSource);
export const loginUseCaseProvider = new LoginUseCase(authRemoteDataSource);
export const registerUseCaseProvider = new RegisterUseCase(authRemoteDataSource);
export const googleLoginUseCaseProvider = new GoogleLoginUseCase(authRemoteDataSource);
export const appleLoginUseCaseProvider = new AppleLoginUseCase(authRemoteDataSource);
export const logoutUseCaseProvider = new LogoutUseCase(authRemoteDataSource);
export const deleteAccountUseCaseProvider = new DeleteAccountUseCase(authRemoteDataSource);
export const getUserDetailUseCaseProvider = new GetUserDetailUseCase(authRemoteDataSource);
export const sendFcmTokenUseCaseProvider = new SendFcmTokenUseCase(authRemoteDataSource);
export const updateDreamPinUseCaseProvider = new UpdateDreamPinUseCase(authRemoteDataSource);
