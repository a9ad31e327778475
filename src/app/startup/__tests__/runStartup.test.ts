import { i18n } from '@/core/l10n/i18n';
import { failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';

import { useTestBed } from '../../../../test/testBed';
import { runStartup } from '../runStartup';
import { hasUiStarted, startUi } from '../uiHost';

const mockLoggedPaths: string[] = [];

// The network edge: only the error log is expected here.
jest.mock('@/core/network/restClient', () => ({
  restClientInstance: () => ({
    request: async (_type: string, path: string) => {
      mockLoggedPaths.push(path);
      return { statusCode: 200, data: {} };
    },
  }),
}));

const callNames = () => standInCalls().map(({ facility, call }) => `${facility}.${call}`);

const { expectConsoleError } = useTestBed();
// Passing null to startUi puts hasUiStarted back to false, which the failure cases need after an
// earlier test has started the UI.
beforeEach(() => {
  mockLoggedPaths.length = 0;
  startUi(null);
});

describe('runStartup', () => {
  it('initialises the platform services, locks portrait, then starts the UI', async () => {
    await runStartup();
    expect(callNames()).toEqual(['ads.initialize', 'servicePlatform.initPushServices', 'orientation.lockPortraitUp']);
    expect(i18n.isInitialized).toBe(true);
    expect(hasUiStarted()).toBe(true);
  });

  it.each(['ads.initialize', 'servicePlatform.initPushServices'])('ends before the UI when %s fails', async (failing) => {
    // The same "facility.call" text selects the call to fail and appears in the error it throws,
    // so one parameter serves both lines.
    failNextStandInCall(failing);
    await expect(runStartup()).rejects.toThrow(failing);
    expect(hasUiStarted()).toBe(false);
  });

  it('reports a failed orientation request as an uncaught error and starts anyway', async () => {
    failNextStandInCall('orientation.lockPortraitUp');
    expectConsoleError('errors: uncaught Error: orientation.lockPortraitUp failed');
    await runStartup();
    expect(hasUiStarted()).toBe(true);
    // Start-up does not wait for the orientation error's report, so a timer turn lets it reach the
    // crash log and "app/log" before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standInCalls('crashReporting')).toHaveLength(1);
    expect(mockLoggedPaths).toEqual(['app/log']);
  });
});
