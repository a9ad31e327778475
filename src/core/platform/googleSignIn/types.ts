export interface GoogleAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
}

export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

/** Standard (not games) Google sign-in with e-mail, openid and the user-info scopes. */
export interface GoogleSignInClient {
  /** Whether this build can offer Google sign-in at all. */
  isAvailable(): boolean;
  /** The chosen account, or null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export const googleScopes = [
  'email',
  'openid',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
];
