/*
 * Checks the native biometric check against a mocked `expo-local-authentication` and a hand-set
 * app state. Prompt results are queued in advance, one per prompt, and each test looks at what
 * `authenticate` makes of them: true, false, a `BiometricError` or another prompt. The app state
 * matters because a check ended by the system is repeated only when the app is not active.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { biometrics } from '../index.native';
import { BiometricError } from '../types';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/biometrics');
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const sdk = jest.mocked(LocalAuthentication);
type Result = Awaited<ReturnType<typeof LocalAuthentication.authenticateAsync>>;
/**
 * Each result answers one prompt, in the order given, so two results describe a first prompt and
 * its repeat.
 */
const answers = (...results: Result[]) => results.forEach((result) => sdk.authenticateAsync.mockResolvedValueOnce(result));
const failure = (error: LocalAuthentication.LocalAuthenticationError): Result => ({ success: false, error });

// Jest's AppState has no state of its own; each test says which one the app is in.
const appState = AppState as { currentState: AppStateStatus };
const jestCurrentState = appState.currentState;
// With the app active, `system_cancel` counts as not passed; in any other state `authenticate`
// would wait for the app to return.
beforeEach(() => (appState.currentState = 'active'));
afterEach(() => {
  appState.currentState = jestCurrentState;
  // Also drops queued answers that a test did not use, which would otherwise answer the next
  // test's prompt.
  jest.resetAllMocks();
});

describe('the phone biometric check', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with hardware %s and enrolment %s can check: %s', async (hardware, enrolled, can) => {
    sdk.hasHardwareAsync.mockResolvedValue(hardware);
    sdk.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await biometrics.canCheckBiometrics()).toBe(can);
  });

  it('asks with the reason, the device credential accepted and an explicit confirmation', async () => {
    answers({ success: true });
    expect(await biometrics.authenticate('Verify it is you')).toBe(true);
    expect(sdk.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Verify it is you',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it.each(['user_cancel', 'authentication_failed', 'user_fallback', 'system_cancel'] as const)(
    'counts %s as not passed',
    async (error) => {
      answers(failure(error));
      expect(await biometrics.authenticate('reason')).toBe(false);
    },
  );

  // These errors mean the check could not be made at all, so they must reject rather than look
  // like a refusal.
  it.each(['not_enrolled', 'lockout', 'passcode_not_set', 'not_available'] as const)(
    'raises on the facility error %s',
    async (error) => {
      answers(failure(error));
      await expect(biometrics.authenticate('reason')).rejects.toEqual(new BiometricError(error));
    },
  );

  it('asks again once the app is back when the system ended the check in the background', async () => {
    // Filled by the mocked `addEventListener`, so the test can announce the return to the
    // foreground itself.
    let listener!: (state: AppStateStatus) => void;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as typeof listener;
      return { remove: jest.fn() };
    });
    appState.currentState = 'background';
    answers(failure('system_cancel'), { success: true });
    const check = biometrics.authenticate('reason');
    // Lets the first answer be handled and the listener be registered; without this wait
    // `listener` would still be undefined below.
    await new Promise(setImmediate);
    expect(sdk.authenticateAsync).toHaveBeenCalledTimes(1);
    appState.currentState = 'active';
    listener('active');
    expect(await check).toBe(true);
    // One prompt was interrupted and one passed, so the count is two.
    expect(sdk.authenticateAsync).toHaveBeenCalledTimes(2);
  });
});
