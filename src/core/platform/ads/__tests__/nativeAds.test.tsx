/*
 * Checks the native advertising adapter against a mocked Google Mobile Ads module. Each
 * full-screen test loads an ad through `advertisingSdk`, takes the mock ad that the load created,
 * fires SDK events on it by hand and then compares which callbacks ran and how often. Banner tests
 * call the props handed to the mocked view, and native ad tests steer the promise of
 * `createForAdRequest`. The list of created ads is shared by the tests, so they look only at its
 * last entry.
 */
import { act, render, screen } from '@testing-library/react-native';

import { advertisingSdk } from '../index.native';
import type { FullScreenAdCallbacks, RewardedAdCallbacks } from '../types';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/ads');
// The SDK at its module boundary: full-screen ads that keep their listeners so a test can fire
// the SDK's events, and view components that render their props' essentials.
jest.mock('react-native-google-mobile-ads', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so the file's
  // own imports cannot be used here.
  const { createElement } = require('react');
  const { Text, View } = require('react-native');
  class MockFullScreenAd {
    /**
     * Listeners are held per event type, so an event reaches only those who subscribed to exactly
     * that name.
     */
    listeners = new Map<string, Set<() => void>>();
    load = jest.fn();
    show = jest.fn(async () => undefined);
    destroy = jest.fn();
    unitId: string;
    constructor(unitId: string) {
      this.unitId = unitId;
    }
    /**
     * Returns the unsubscribe function, as the SDK does; the adapter's `release` depends on it to
     * stop the events.
     */
    addAdEventListener(type: string, listener: () => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)!.delete(listener);
    }
    /**
     * Runs the listeners synchronously, so a test can check the callbacks right after it. A type
     * without listeners does nothing, which lets tests fire events at a released ad.
     */
    emit(type: string) {
      this.listeners.get(type)?.forEach((listener) => listener());
    }
  }
  // One list for both factories, so `lastAd` finds the newest ad whether it is an interstitial or
  // a rewarded one.
  const created: MockFullScreenAd[] = [];
  const factory = () => ({
    createForAdRequest: (unitId: string) => {
      const ad = new MockFullScreenAd(unitId);
      created.push(ad);
      return ad;
    },
  });
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    mockCreatedAds: created,
    mockInitialize: initialize,
    // The SDK's default export is a function that returns the module object, hence the extra call
    // before `initialize`.
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    InterstitialAd: factory(),
    RewardedAd: factory(),
    BannerAdSize: { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    BannerAd: jest.fn(() => null),
    NativeAd: { createForAdRequest: jest.fn() },
    NativeAdView: ({ children }: { children: unknown }) => createElement(View, { testID: 'native-ad' }, children),
    // Passes its children through without a wrapper, so the ad's texts join in drawing order
    // inside the `native-ad` view.
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: { HEADLINE: 'headline', ADVERTISER: 'advertiser', BODY: 'body', CALL_TO_ACTION: 'callToAction' },
    // The word marks where the media stands among the texts, so its position can be checked too.
    NativeMediaView: () => createElement(Text, null, 'media'),
  };
});

/**
 * Describes the mock ad again for the tests, since the class itself is local to the mock factory.
 */
interface MockFullScreenAd {
  unitId: string;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string): void;
}

/**
 * Gives the same mocked module object that the adapter imports, so ads created by the adapter show
 * up in `mockCreatedAds` here.
 */
const sdk = jest.requireMock('react-native-google-mobile-ads') as {
  mockCreatedAds: MockFullScreenAd[];
  mockInitialize: jest.Mock;
  BannerAd: jest.Mock;
  NativeAd: { createForAdRequest: jest.Mock };
};

const lastAd = () => sdk.mockCreatedAds[sdk.mockCreatedAds.length - 1];

/**
 * Builds fresh mocks on each call, so counts from one test do not reach the next. The full
 * rewarded set also serves interstitials, where `onEarnedReward` must stay uncalled.
 */
function callbacks(): RewardedAdCallbacks {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onEarnedReward: jest.fn(),
  };
}

/** Which callbacks were called, in the order of their names. */
const called = (told: FullScreenAdCallbacks) =>
  Object.entries(told)
    .filter(([, callback]) => (callback as jest.Mock).mock.calls.length > 0)
    .map(([name, callback]) => `${name}×${(callback as jest.Mock).mock.calls.length}`);

/**
 * The load event's name differs between the two kinds, so each row carries its own and the shared
 * tests below fire the right one.
 */
const loaders = [
  ['interstitial', 'loaded', (unit: string, told: RewardedAdCallbacks) => advertisingSdk.loadInterstitial(unit, told)],
  ['rewarded', 'rewarded_loaded', (unit: string, told: RewardedAdCallbacks) => advertisingSdk.loadRewarded(unit, told)],
] as const;

describe('the Google Mobile Ads SDK', () => {
  it('initialises the SDK', async () => {
    await advertisingSdk.initialize();
    expect(sdk.mockInitialize).toHaveBeenCalledTimes(1);
  });

  describe.each(loaders)('a %s ad', (_kind, loadedEvent, load) => {
    // Each row gives the events to fire in order and the callbacks expected. In the last row the
    // ad has loaded but is not showing, so the error is neither a failed load nor a failed show
    // and only `onLoaded×1` remains.
    it.each([
      ['its load event', [loadedEvent], ['onLoaded×1']],
      ['an error before it loaded', ['error'], ['onFailedToLoad×1']],
      ['a close after it loaded', [loadedEvent, 'closed'], ['onLoaded×1', 'onDismissed×1']],
      ['an error after it loaded, not showing', [loadedEvent, 'error'], ['onLoaded×1']],
    ])('maps %s', (_case, events, expected) => {
      const told = callbacks();
      load('unit-1', told);
      expect(lastAd()).toMatchObject({ unitId: 'unit-1' });
      expect(lastAd().load).toHaveBeenCalledTimes(1);
      events.forEach((event) => lastAd().emit(event));
      expect(called(told)).toEqual(expected);
    });

    it('counts a failure while showing once, though the SDK reports it as an event and a rejected show', async () => {
      const told = callbacks();
      const ad = load('unit-1', told);
      lastAd().emit(loadedEvent);
      // Must be set before `show()`, which takes this one rejected answer; later calls would
      // resolve again.
      lastAd().show.mockRejectedValueOnce(new Error('show failed'));
      ad.show();
      // The event is handled synchronously and reports the failure first; the rejection follows as
      // a microtask, which the empty `act` below lets run. A second report would read
      // `onFailedToShow×2`.
      lastAd().emit('error');
      await act(async () => undefined);
      expect(called(told)).toEqual(['onLoaded×1', 'onFailedToShow×1']);
    });

    it('tells nothing after its release, and destroys the SDK ad', () => {
      const told = callbacks();
      load('unit-1', told).release();
      // Fires every event the adapter listens for, so a listener left subscribed by `release`
      // would show up in the result.
      [loadedEvent, 'error', 'closed', 'rewarded_earned_reward'].forEach((event) => lastAd().emit(event));
      expect(called(told)).toEqual([]);
      expect(lastAd().destroy).toHaveBeenCalledTimes(1);
    });
  });

  it("maps a rewarded ad's reward before its close, and not the interstitial's load event", () => {
    const told = callbacks();
    advertisingSdk.loadRewarded('unit-2', told);
    // A rewarded ad must ignore this name; were it mapped as well, the two load events would give
    // `onLoaded×2`.
    lastAd().emit('loaded');
    lastAd().emit('rewarded_loaded');
    lastAd().emit('rewarded_earned_reward');
    lastAd().emit('closed');
    // `called` follows the property order of the callbacks object, not the order of the calls:
    // `onDismissed` stands first although the reward was fired before the close. The order itself
    // is therefore checked separately below.
    expect(called(told)).toEqual(['onLoaded×1', 'onDismissed×1', 'onEarnedReward×1']);
    // Jest numbers calls across all mocks with one counter, so the lower number belongs to the
    // earlier call.
    const order = [told.onEarnedReward, told.onDismissed].map((callback) => (callback as jest.Mock).mock.invocationCallOrder[0]);
    expect(order[0]).toBeLessThan(order[1]);
  });

  it.each([
    ['banner', 'BANNER'],
    ['mediumRectangle', 'MEDIUM_RECTANGLE'],
  ] as const)('draws a %s banner at the SDK size %s, its load events reaching the callbacks', (format, size) => {
    const told = callbacks();
    render(
      <advertisingSdk.BannerAdSlot
        unitId="unit-3"
        format={format}
        onLoaded={told.onLoaded}
        onFailedToLoad={told.onFailedToLoad}
      />,
    );
    // The mocked banner draws null and only records its props; the tests play the SDK by calling
    // the handlers in them.
    const props = sdk.BannerAd.mock.calls[sdk.BannerAd.mock.calls.length - 1][0];
    expect(props).toMatchObject({ unitId: 'unit-3', size });
    props.onAdLoaded();
    // The SDK passes an error here, while the slot's callback declares no parameter.
    props.onAdFailedToLoad(new Error('no fill'));
    expect(called(told)).toEqual(['onLoaded×1', 'onFailedToLoad×1']);
  });

  describe('a native ad', () => {
    const nativeAd = (advertiser: string | null) => ({
      headline: 'Dream deeper',
      advertiser,
      body: 'Sleep sounds',
      callToAction: 'Install',
      destroy: jest.fn(),
    });

    it('draws the loaded ad and reports it loaded', async () => {
      const told = callbacks();
      sdk.NativeAd.createForAdRequest.mockResolvedValueOnce(nativeAd('Nocturo Labs'));
      render(<advertisingSdk.NativeAdSlot unitId="unit-4" onLoaded={told.onLoaded} onFailedToLoad={told.onFailedToLoad} />);
      // Lets the resolved request and the state update it causes finish, so that the ad is drawn
      // before the checks.
      await act(async () => undefined);
      expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledWith('unit-4', {});
      // The texts join without separators: headline, advertiser, media, body, call to action.
      expect(screen.getByTestId('native-ad')).toHaveTextContent('Dream deeperNocturo LabsmediaSleep soundsInstall');
      expect(called(told)).toEqual(['onLoaded×1']);
    });

    it('reports a failed load and draws nothing', async () => {
      const told = callbacks();
      sdk.NativeAd.createForAdRequest.mockRejectedValueOnce(new Error('no fill'));
      render(<advertisingSdk.NativeAdSlot unitId="unit-4" onLoaded={told.onLoaded} onFailedToLoad={told.onFailedToLoad} />);
      await act(async () => undefined);
      expect(screen.queryByTestId('native-ad')).toBeNull();
      expect(called(told)).toEqual(['onFailedToLoad×1']);
    });

    it('releases an ad that arrives after the slot went away, telling nobody', async () => {
      const told = callbacks();
      const late = nativeAd(null);
      let arrive!: (ad: typeof late) => void;
      // Keeps the promise's resolver in `arrive`, so the test decides when the ad comes: here,
      // only after the unmount.
      sdk.NativeAd.createForAdRequest.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
      const view = render(
        <advertisingSdk.NativeAdSlot unitId="unit-4" onLoaded={told.onLoaded} onFailedToLoad={told.onFailedToLoad} />,
      );
      view.unmount();
      await act(async () => arrive(late));
      expect(late.destroy).toHaveBeenCalledTimes(1);
      expect(called(told)).toEqual([]);
    });

    // The other half of the release rule: this ad arrived before the unmount, so the effect's
    // cleanup has to destroy it.
    it('releases a shown ad when the slot goes away', async () => {
      const shown = nativeAd(null);
      sdk.NativeAd.createForAdRequest.mockResolvedValueOnce(shown);
      const view = render(<advertisingSdk.NativeAdSlot unitId="unit-4" onLoaded={jest.fn()} onFailedToLoad={jest.fn()} />);
      await act(async () => undefined);
      view.unmount();
      expect(shown.destroy).toHaveBeenCalledTimes(1);
    });
  });
});
