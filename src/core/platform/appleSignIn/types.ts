export interface AppleCredential {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  /** The signed token that proves the credential to the service. */
  identityToken: string | null;
}

/** An Apple ID credential with the e-mail and full-name scopes. */
export interface AppleSignInClient {
  /** Whether this device offers Sign in with Apple (iOS does; Android and the browser do not). */
  isAvailable(): Promise<boolean>;
  requestCredential(): Promise<AppleCredential>;
}
