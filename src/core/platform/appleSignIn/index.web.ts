// The browser offers no Sign in with Apple, so no control starts it; development and test
// builds still answer a request through the stand-in.
import { appSettings } from '@/core/settings/settings';

import { standInAppleSignIn } from './standIn';
import type { AppleSignInClient } from './types';

export const appleSignIn: AppleSignInClient = appSettings.standIns
  ? { ...standInAppleSignIn, isAvailable: async () => false }
  : {
      isAvailable: async () => false,
      requestCredential: async () => {
        throw new Error('Sign in with Apple is not available in this build');
      },
    };
