// Production web builds offer no Sign in with Apple.
import { appSettings } from '@/core/settings/settings';

import { standInAppleSignIn } from './standIn';
import type { AppleSignInClient } from './types';

export const appleSignIn: AppleSignInClient = appSettings.standIns
  ? standInAppleSignIn
  : {
      requestCredential: async () => {
        throw new Error('Sign in with Apple is not available in this build');
      },
    };
