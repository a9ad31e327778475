// The browser has no biometric check: production web builds never offer nor pass one.
import { appSettings } from '@/core/settings/settings';

import { standInBiometrics } from './standIn';
import type { BiometricFacility } from './types';

const unavailable = {
  canCheckBiometrics: async () => false,
  authenticate: async () => false,
} satisfies BiometricFacility;

export const biometrics: BiometricFacility = appSettings.standIns ? standInBiometrics : unavailable;
