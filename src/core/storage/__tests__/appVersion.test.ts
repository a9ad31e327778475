/*
 * Checks where `loadAppVersion` gets the version name: from the installed package first, then from
 * the app config, failing when neither names one. Both platform modules are mocked with getters
 * over two variables, so each case sets the variables and then calls the loader.
 */
import { loadAppVersion } from '../appVersion';

let mockNativeVersion: string | null = null;
let mockConfigVersion: string | undefined;
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockNativeVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // With no version set, the whole config is null, not an object lacking its version, so the
      // loader has to cope with a missing config.
      return mockConfigVersion === undefined ? null : { version: mockConfigVersion };
    },
  },
}));

const profile = () => ({ showVersion: jest.fn<void, [string]>() });

describe('loadAppVersion', () => {
  it.each([
    ['the installed package on a phone', '1.4.2', '9.9.9'],
    ['the app config in the browser, which has no package', null, '1.4.2'],
  ])('shows "v" and the version name of %s, and gives the name', async (_case, nativeVersion, configVersion) => {
    mockNativeVersion = nativeVersion;
    mockConfigVersion = configVersion;
    const state = profile();

    await expect(loadAppVersion(state)).resolves.toBe('1.4.2');
    expect(state.showVersion).toHaveBeenCalledWith('v1.4.2');
  });

  it('fails, showing nothing, when the platform names no version', async () => {
    mockNativeVersion = null;
    mockConfigVersion = undefined;
    const state = profile();

    await expect(loadAppVersion(state)).rejects.toThrow('names no version');
    expect(state.showVersion).not.toHaveBeenCalled();
  });
});
