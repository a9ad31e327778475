// Stand-in for Sign in with Apple in development and test builds: one fixed credential.
import { recordStandInCall } from '../standIns/standInLog';

import type { AppleSignInClient } from './types';

export const standInAppleSignIn = {
  async requestCredential() {
    recordStandInCall('appleSignIn', 'requestCredential');
    return { user: 'stand-in-apple-user', email: 'dreamer@example.org', givenName: 'Stand-in', familyName: 'Dreamer' };
  },
} satisfies AppleSignInClient;
