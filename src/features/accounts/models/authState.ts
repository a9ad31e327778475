/** The sign-in method. */
export enum AuthTypeEnum {
  email,
  google,
  apple,
}

/** What a login or register page shows of its flow. */
export interface AuthState {
  /** A request of this page is running. */
  readonly loading: boolean;
  /** True hides the password fields' text, false shows it. */
  readonly visiblePassword: boolean;
}

export const initialAuthState: AuthState = { loading: false, visiblePassword: true };
