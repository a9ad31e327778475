/*
 * Checks that the version reader wired by `wireCore` serves both the socket and the profile page,
 * driving a fake channel from connection to welcome message.
 */
import { act, renderHook } from '@testing-library/react-native';

import { configureWebSocketService, WebSocketService } from '@/core/socket/webSocketService';
import { useProfileVersion } from '@/features/accounts/state/profileState';

import { FakeChannel } from '../../../../test/fakeSocketChannel';
import { useTestBed } from '../../../../test/testBed';
import { wireCore } from '../wireCore';

/**
 * The getter below reads this at each access, so a later assignment acts as a newly installed
 * version; the `mock` prefix lets the hoisted factory refer to it.
 */
let mockInstalledVersion = '1.4.2';
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));

useTestBed();

describe('the socket as wired at start-up', () => {
  it("refreshes the profile page's version line on the service's welcome and sends that version", async () => {
    const channels: FakeChannel[] = [];
    wireCore();
    // Comes after `wireCore` so the fake user takes the place of the wired one, while the version
    // reader from `wireCore` stays in use.
    configureWebSocketService({
      currentUser: async () => ({ remoteId: 7, email: 'ada@example.org' }),
      openChannel: (url) => {
        const channel = new FakeChannel(url);
        channels.push(channel);
        return channel;
      },
    });
    const { result } = renderHook(useProfileVersion);
    await act(async () => undefined);
    expect(result.current).toBe('v1.4.2');

    mockInstalledVersion = '1.5.0';
    WebSocketService.dispose();
    await act(async () => void (await WebSocketService.get().connectSocket()));
    await act(async () => channels.at(-1)!.receive({ id: 'w', handler: 'welcome', data: {} }));

    expect(result.current).toBe('v1.5.0');
    expect(channels.at(-1)!.sent[0]).toMatchObject({ handler: 'setUserDetail', data: { appVersion: '1.5.0' } });
    WebSocketService.dispose();
  });
});
