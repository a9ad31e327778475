// Stand-in for Google sign-in in development and test builds: one fixed test account,
// which can be told to cancel or fail, or to hand a token the service refuses ("googleSignIn.idToken").
import { standInIdToken } from '../standIns/standInIdToken';
import { isStandInCallCancelled, isStandInCallFailing, recordStandInCall } from '../standIns/standInLog';

import type { GoogleSignInClient, GoogleTokens } from './types';

export const standInGoogleAccount = {
  id: 'stand-in-google-account',
  email: 'dreamer@example.org',
  name: 'Stand-in Dreamer',
  photo: null,
};

export const standInGoogleSignIn = {
  isAvailable: () => true,
  async signIn() {
    recordStandInCall('googleSignIn', 'signIn');
    return isStandInCallCancelled('googleSignIn.signIn') ? null : standInGoogleAccount;
  },
  async getTokens(): Promise<GoogleTokens> {
    recordStandInCall('googleSignIn', 'getTokens');
    const idToken = isStandInCallFailing('googleSignIn.idToken')
      ? 'forged-id-token'
      : standInIdToken('google', standInGoogleAccount.id);
    return { accessToken: 'stand-in-access', idToken };
  },
  signOut: async () => recordStandInCall('googleSignIn', 'signOut'),
} satisfies GoogleSignInClient;
