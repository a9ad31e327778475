// Stand-in for the biometric check in development and test builds: the device can check, and
// every check passes, unless told otherwise: "biometrics.authenticate" told to fail raises, told
// to cancel is refused; with "biometrics" among the unavailable facilities the device can not check.
import { isStandInCallCancelled, isStandInFacilityUnavailable, recordStandInCall } from '../standIns/standInLog';

import type { BiometricFacility } from './types';

export const standInBiometrics = {
  async canCheckBiometrics() {
    recordStandInCall('biometrics', 'canCheckBiometrics');
    return !isStandInFacilityUnavailable('biometrics');
  },
  async authenticate(reason: string) {
    recordStandInCall('biometrics', 'authenticate', reason);
    return !isStandInCallCancelled('biometrics.authenticate');
  },
} satisfies BiometricFacility;
