/*
 * Turns each account action into one request to the service and, where the answer carries data,
 * into a typed model. The four ways to log in or register share one private method, so they differ
 * only in path and body. Actions without a model resolve to true once the request has completed,
 * and a rejected request passes to the caller untouched. Users are addressed by `remoteId`, the
 * service's id, not by the local row's `id`. One instance is shared through the getter at the end.
 */
import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';
import { servicePath } from '@/core/network/servicePath';
import type { FcmTokenEntity } from '@/core/notifications/fcmTokenEntity';
import { googleSignIn } from '@/core/platform/googleSignIn';
import type { GoogleSignInClient } from '@/core/platform/googleSignIn/types';

import { FirstOpenModel, LoginModel, UserDetailModel } from '../models/authModels';
import type { UserModel } from '../models/userModel';

/** The service's account endpoints, and the Google sign-in client. */
export class AuthRemoteDataSource {
  /**
   * The client comes as a function that is called for each request, so creating this object does
   * not yet need a client. `google` is readable from outside because the methods here never use
   * it.
   */
  constructor(
    private readonly client: () => RestClient = restClientInstance,
    readonly google: GoogleSignInClient = googleSignIn,
  ) {}

  async createAutoUser(deviceId: string): Promise<FirstOpenModel> {
    const answer = await this.client().request(RequestType.get, 'auth/autouser', { device_id: deviceId });
    return FirstOpenModel.fromJson(answer.data);
  }

  /**
   * `autoUserId` travels with the login but not with `register`, which sends no such key.
   */
  login(email: string, password: string, autoUserId: number): Promise<LoginModel> {
    return this.readLogin('auth/login', { email, password, auto_user_id: autoUserId });
  }

  register(email: string, password: string, passwordConfirmation: string): Promise<LoginModel> {
    return this.readLogin('auth/register', { email, password, password_confirmation: passwordConfirmation });
  }

  googleLogin(body: {
    email: string;
    google_uid: string;
    full_name: string | null;
    google_picture: string | null;
    auto_user_id: number;
    id_token: string;
  }): Promise<LoginModel> {
    // The body is rebuilt key by key, so nothing beyond these fields is sent. `gender` and
    // `google_locale` go out as explicit nulls rather than being left out.
    const { email, google_uid, full_name, google_picture, auto_user_id, id_token } = body;
    return this.readLogin('auth/google', {
      email,
      google_uid,
      full_name,
      google_picture,
      gender: null,
      google_locale: null,
      auto_user_id,
      // Beyond the record's keys: the service verifies the sign-in with the provider's token.
      id_token,
    });
  }

  /**
   * Null is a normal value here: Apple gives the name and e-mail only at the first authorisation,
   * so `apple_uid` is what identifies a returning user.
   */
  appleLogin(body: {
    email: string | null;
    apple_uid: string;
    given_name: string | null;
    family_name: string | null;
    auto_user_id: number;
    identity_token: string | null;
  }): Promise<LoginModel> {
    return this.readLogin('auth/apple', { ...body });
  }

  /**
   * The answer is not looked at: true means only that the request did not reject, and false is
   * never returned.
   */
  async logout(deviceId: string): Promise<boolean> {
    await this.client().request(RequestType.post, 'auth/logout', { unique_id: deviceId });
    return true;
  }

  async deleteAccount(user: UserModel): Promise<boolean> {
    await this.client().request(RequestType.delete, 'auth/delete', {
      user: { id: user.remoteId, ucode: user.ucode, email: user.email },
    });
    return true;
  }

  async userDetail(user: UserModel): Promise<UserDetailModel> {
    const answer = await this.client().request(RequestType.get, 'user', { user_id: user.remoteId, ucode: user.ucode });
    return UserDetailModel.fromJson(answer.data);
  }

  /** Stores the PIN in the user's record ("" removes it); the user's code travels beside the id. */
  async updateDreamPin(pin: string, user: Pick<UserModel, 'remoteId' | 'ucode'> | null): Promise<boolean> {
    await this.client().request(RequestType.patch, servicePath('user', user?.remoteId ?? 0), {
      pin_dream: pin,
      ucode: user?.ucode ?? null,
    });
    return true;
  }

  /** The push token record; the user's code travels beside its id (none without a user). */
  async sendFcmToken(entity: FcmTokenEntity, ucode: string | null): Promise<boolean> {
    // `ucode` comes after the spread, so it wins over a key of the same name in the entity's JSON.
    await this.client().request(RequestType.post, 'auth/fcm', { ...entity.toJson(), ucode });
    return true;
  }

  private async readLogin(path: string, body: Record<string, unknown>): Promise<LoginModel> {
    const answer = await this.client().request(RequestType.post, path, body);
    return LoginModel.fromJson(answer.data);
  }
}

let instance: AuthRemoteDataSource | null = null;

/**
 * Created on the first call and kept; later calls get the same object.
 */
export const authRemoteDataSource = (): AuthRemoteDataSource => (instance ??= new AuthRemoteDataSource());
