export interface AppleCredential {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** An Apple ID credential with the e-mail and full-name scopes. */
export interface AppleSignInClient {
  requestCredential(): Promise<AppleCredential>;
}
