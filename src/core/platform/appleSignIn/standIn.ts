// Stand-in for Sign in with Apple in development and test builds: one fixed credential, with
// a token the development service accepts unless told otherwise ("appleSignIn.identityToken").
import { standInIdToken } from '../standIns/standInIdToken';
import { isStandInCallFailing, recordStandInCall } from '../standIns/standInLog';

import type { AppleSignInClient } from './types';

const user = 'stand-in-apple-user';

export const standInAppleSignIn = {
  isAvailable: async () => true,
  async requestCredential() {
    recordStandInCall('appleSignIn', 'requestCredential');
    const identityToken = isStandInCallFailing('appleSignIn.identityToken') ? 'forged-id-token' : standInIdToken('apple', user);
    return { user, email: 'dreamer@example.org', givenName: 'Stand-in', familyName: 'Dreamer', identityToken };
  },
} satisfies AppleSignInClient;
