// Production web builds offer no Google sign-in: the button stays hidden.
import { appSettings } from '@/core/settings/settings';

import { standInGoogleSignIn } from './standIn';
import type { GoogleSignInClient } from './types';

const unavailable = {
  isAvailable: () => false,
  // Rejects instead of answering null, since null would tell the caller that the user cancelled.
  signIn: async () => {
    throw new Error('Google sign-in is not available in this build');
  },
  // Tokens and sign-out stay harmless to call, so clean-up code needs no check of `isAvailable`.
  getTokens: async () => ({ accessToken: null, idToken: null }),
  signOut: async () => undefined,
} satisfies GoogleSignInClient;

export const googleSignIn: GoogleSignInClient = appSettings.standIns ? standInGoogleSignIn : unavailable;
