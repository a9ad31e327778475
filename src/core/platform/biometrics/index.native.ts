import * as LocalAuthentication from 'expo-local-authentication';
import { AppState } from 'react-native';

import { BiometricError, type BiometricFacility } from './types';

type FailureCode = LocalAuthentication.LocalAuthenticationError;

// The user said no, or the face or finger was not recognised: not passed, nothing to report.
const refusals: ReadonlySet<FailureCode> = new Set(['user_cancel', 'user_fallback', 'authentication_failed', 'timeout']);
// The system ends the prompt when the app goes to the background.
const interruptions: ReadonlySet<FailureCode> = new Set(['system_cancel', 'app_cancel']);

/**
 * The platform's own dialog texts and error feedback (the package has no switch for them); the
 * device credential is accepted as well as biometrics; Android asks for an explicit confirmation
 * after a passive check (face), as for a sensitive transaction.
 */
const promptOptions = (reason: string): LocalAuthentication.LocalAuthenticationOptions => ({
  promptMessage: reason,
  disableDeviceFallback: false,
  requireConfirmation: true,
});

const backInForeground = (): Promise<void> =>
  new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });

export const biometrics = {
  async canCheckBiometrics() {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async authenticate(reason: string) {
    for (;;) {
      const result = await LocalAuthentication.authenticateAsync(promptOptions(reason));
      if (result.success) return true;
      // Kept alive across the background: the check is asked again once the app is back.
      if (interruptions.has(result.error) && AppState.currentState !== 'active') {
        await backInForeground();
        continue;
      }
      if (refusals.has(result.error) || interruptions.has(result.error)) return false;
      throw new BiometricError(result.error);
    }
  },
} satisfies BiometricFacility;
