/** The device's own check of the user: biometrics, or the device credential (PIN, pattern, password). */
export interface BiometricFacility {
  /** Whether this device can check the user's biometrics now. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Asks the user to pass the check, `reason` shown in the platform's prompt. True when passed,
   * false when the user cancelled or was refused; rejects with a `BiometricError` when the
   * facility itself failed (nothing enrolled, locked out, no hardware).
   */
  authenticate(reason: string): Promise<boolean>;
}

export class BiometricError extends Error {
  override readonly name = 'BiometricError';
  constructor(readonly code: string) {
    super(`biometrics: the check could not be made (${code})`);
  }
}
