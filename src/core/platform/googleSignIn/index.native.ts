import { GoogleSignin, type SignInResponse } from '@react-native-google-signin/google-signin';

import { appSettings } from '@/core/settings/settings';

import { googleScopes, type GoogleSignInClient } from './types';

let configured = false;

const client = () => {
  if (!configured) {
    GoogleSignin.configure({
      // Android hands out an ID token only for a web client id; the service checks that token.
      webClientId: appSettings.googleWebClientId ?? undefined,
      scopes: googleScopes,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    configured = true;
  }
  return GoogleSignin;
};

export const googleSignIn = {
  isAvailable: () => true,
  async signIn() {
    // The package's type declarations resolve to its web variant under the project's module suffixes.
    const response = (await client().signIn()) as unknown as SignInResponse;
    if (response.type === 'cancelled') return null;
    const { id, email, name, photo } = response.data.user;
    return { id, email, name, photo };
  },
  getTokens: () => client().getTokens(),
  async signOut() {
    await client().signOut();
  },
} satisfies GoogleSignInClient;
