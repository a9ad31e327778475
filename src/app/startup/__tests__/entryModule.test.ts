/*
 * Loads the real entry module in a module registry of its own, with push messaging and start-up
 * mocked to write to one list, whose order shows what ran first.
 */
import type { PushMessage } from '@/core/platform/push/types';

describe('the entry module', () => {
  it('registers the background push handler before any other app module loads or start-up runs', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so both calls must come before the require.
      jest.doMock('@/core/platform/push', () => ({
        pushMessaging: {
          setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) =>
            order.push(`background handler ${handler.name}`),
        },
      }));
      jest.doMock('@/app/startup/main', () => {
        order.push('start-up module loaded');
        return { main: () => order.push('start-up ran') };
      });
      require('../../../../index');
    });
    expect(order).toEqual(['background handler onBackgroundPush', 'start-up module loaded', 'start-up ran']);
  });
});
