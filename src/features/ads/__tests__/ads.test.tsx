import { act, fireEvent, screen } from '@testing-library/react-native';

import { cancelNextStandInCall, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { appSettings } from '@/core/settings/settings';

import { renderUiHosts } from '../../../../test/renderUiHosts';
import { useTestBed } from '../../../../test/testBed';
import { BannerAdView, InterstitialAdHelper, NativeAdView, RewardedAdButton } from '../index';

/**
 * One step of 300 ms is enough for a load to answer, and another for a showing to end.
 */
const adDelay = 300;
/**
 * Runs inside `act` so that state changes made by the advertisement's callbacks are rendered
 * before the next expectation.
 */
const wait = (ms = adDelay) => act(() => jest.advanceTimersByTime(ms));
/**
 * The counts taken from this are exact, so they rely on a log that starts empty for each test.
 */
const adCalls = (call: string) => standInCalls('ads').filter((entry) => entry.call === call);

// Every clock is fake: nothing here goes on the wire.
useTestBed({ fakeTimers: {} });

// The fourth column completes the logged call names: `Banner` gives `loadBanner` and
// `releaseBanner`.
describe.each([
  ['a small banner', <BannerAdView key="small" large={false} />, 'banner-ad', 'Banner', 60],
  ['a large banner', <BannerAdView key="large" large />, 'banner-ad', 'Banner', 250],
  ['a native ad', <NativeAdView key="native" />, 'native-ad', 'Native', 350],
])('%s', (_name, view, testID, kind, height) => {
  it(`takes no space until its ad has loaded, then is ${height} high`, async () => {
    await renderUiHosts(view);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 0, height: 0 });
    await wait();
    expect(screen.getByTestId(testID)).toHaveStyle({ height });
    expect(screen.getByTestId('ad-stand-in')).toBeTruthy();
  });

  it('stays empty for good when its ad fails to load, and releases it', async () => {
    // Has to come before the render, because mounting the view starts the load.
    failNextStandInCall(`ads.load${kind}`);
    await renderUiHosts(view);
    // Waits 3000 ms, ten load times, so that a retry would show up as a second load.
    await wait(10 * adDelay);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('ad-stand-in')).toBeNull();
    expect(adCalls(`load${kind}`)).toHaveLength(1);
    expect(adCalls(`release${kind}`)).toHaveLength(1);
  });

  it('releases its ad when it goes away, even before the ad loaded', async () => {
    const { unmount } = await renderUiHosts(view);
    // Unmounts before the clock has moved, so the load is still open; the wait afterwards would
    // expose a late second release.
    unmount();
    await wait();
    expect(adCalls(`release${kind}`)).toHaveLength(1);
  });
});

describe('the ad requests', () => {
  // A banner's logged arguments are the format and then the unit, a native ad's just the unit.
  it.each([
    ['a small banner', <BannerAdView key="small" large={false} />, 'loadBanner', ['banner', appSettings.adUnits.banner]],
    ['a large banner', <BannerAdView key="large" large />, 'loadBanner', ['mediumRectangle', appSettings.adUnits.banner]],
    ['a native ad', <NativeAdView key="native" />, 'loadNative', [appSettings.adUnits.native]],
  ])('of %s name the configured unit and size', async (_name, view, call, args) => {
    await renderUiHosts(view);
    expect(adCalls(call).map((entry) => entry.args)).toEqual([args]);
  });
});

describe('InterstitialAdHelper', () => {
  it('loads, then shows one ad once', async () => {
    const helper = new InterstitialAdHelper();
    // The promise is kept and awaited later: awaiting it here would hang, as the load answers only
    // once the clock moves.
    const ready = helper.loadInterstitialAd();
    await wait();
    await expect(ready).resolves.toBe(true);
    helper.showInterstitialAd();
    // The first call has already taken the stored ad out of the helper, so this one finds none and
    // returns.
    helper.showInterstitialAd();
    expect(adCalls('showInterstitial').map((entry) => entry.args)).toEqual([[appSettings.adUnits.interstitial]]);
  });

  it('answers false when the load fails, and shows nothing', async () => {
    failNextStandInCall('ads.loadInterstitial');
    const helper = new InterstitialAdHelper();
    const ready = helper.loadInterstitialAd();
    await wait();
    await expect(ready).resolves.toBe(false);
    helper.showInterstitialAd();
    expect(adCalls('showInterstitial')).toHaveLength(0);
  });

  it('gives two callers of one helper the result of the first load', async () => {
    // Hits the first of the two loads only. Its false settles the shared promise, and the true of
    // the second load can no longer change that.
    failNextStandInCall('ads.loadInterstitial');
    const helper = new InterstitialAdHelper();
    const first = helper.loadInterstitialAd();
    const second = helper.loadInterstitialAd();
    await wait();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    // The second load succeeded all the same and is kept for a showing.
    helper.showInterstitialAd();
    expect(adCalls('showInterstitial')).toHaveLength(1);
  });

  // The first row arranges nothing, because a showing ends in a dismissal by default. `arrange`
  // runs after the load, just before the showing it is meant for.
  it.each([
    ['is dismissed', () => undefined],
    ['fails to show', () => failNextStandInCall('ads.showInterstitial')],
  ])('when a shown ad %s, releases it and holds the next one without a new load by its owner', async (_case, arrange) => {
    const helper = new InterstitialAdHelper();
    void helper.loadInterstitialAd();
    await wait();
    arrange();
    helper.showInterstitialAd();
    // Ends the showing, which releases the old ad and starts the second load; the next `wait`
    // completes that load, so the showing after it has an ad.
    await wait();
    expect(adCalls('releaseInterstitial')).toHaveLength(1);
    expect(adCalls('loadInterstitial')).toHaveLength(2);
    await wait();
    helper.showInterstitialAd();
    expect(adCalls('showInterstitial')).toHaveLength(2);
  });

  it("releases what it holds at its owner's end", async () => {
    const helper = new InterstitialAdHelper();
    void helper.loadInterstitialAd();
    await wait();
    helper.release();
    // After the release nothing is stored, so this must neither show an ad nor fail.
    helper.showInterstitialAd();
    expect(adCalls('releaseInterstitial')).toHaveLength(1);
    expect(adCalls('showInterstitial')).toHaveLength(0);
  });
});

describe('RewardedAdButton', () => {
  const button = () => screen.getByTestId('rewarded-ad-button');
  // A query rather than a `getBy` lookup, since the label is expected to be absent while the
  // button spins.
  const label = () => screen.queryByText('Watch an ad to earn a credit');

  // Both callbacks write into one array, so a test can check their order as well as their number.
  async function renderButton() {
    const events: string[] = [];
    const view = await renderUiHosts(
      <RewardedAdButton
        onEarnedReward={() => events.push('earned')}
        onAdDismissed={(earned) => events.push(`dismissed ${earned}`)}
      />,
    );
    return { events, ...view };
  }

  it('spins and refuses presses until an ad has loaded, then shows its label', async () => {
    await renderButton();
    expect(label()).toBeNull();
    fireEvent.press(button());
    expect(adCalls('showRewarded')).toHaveLength(0);
    await wait();
    expect(label()).not.toBeNull();
  });

  it('reports the reward before the dismissal, then loads the next ad', async () => {
    const { events } = await renderButton();
    await wait();
    fireEvent.press(button());
    // The label goes with the press itself, before the clock moves, because `show` sets the hook
    // to not ready at once.
    expect(label()).toBeNull();
    await wait();
    expect(events).toEqual(['earned', 'dismissed true']);
    expect(adCalls('releaseRewarded')).toHaveLength(1);
    await wait();
    expect(label()).not.toBeNull();
    expect(adCalls('loadRewarded')).toHaveLength(2);
  });

  it('dismissed without the reward reports only the dismissal, with false', async () => {
    const { events } = await renderButton();
    await wait();
    // Makes the next showing end without a reward, so the `earned` flag of that ad is still false
    // at its dismissal.
    cancelNextStandInCall('ads.showRewarded');
    fireEvent.press(button());
    await wait();
    expect(events).toEqual(['dismissed false']);
  });

  it('shows one ad for two presses in a row', async () => {
    await renderButton();
    await wait();
    fireEvent.press(button());
    // Refused through the hook's `loaded` ref, which the first press cleared at once, so this does
    // not depend on a render in between.
    fireEvent.press(button());
    expect(adCalls('showRewarded')).toHaveLength(1);
  });

  it('stays spinning for good after a failed load', async () => {
    failNextStandInCall('ads.loadRewarded');
    await renderButton();
    // Again ten load times: a hook that retried would log more than one load.
    await wait(10 * adDelay);
    expect(label()).toBeNull();
    expect(adCalls('loadRewarded')).toHaveLength(1);
  });

  it('after a failed showing releases the ad and loads another', async () => {
    const { events } = await renderButton();
    await wait();
    failNextStandInCall('ads.showRewarded');
    fireEvent.press(button());
    await wait();
    // A failed showing counts neither as a reward nor as a dismissal, though the next load follows
    // just the same.
    expect(events).toEqual([]);
    expect(adCalls('releaseRewarded')).toHaveLength(1);
    await wait();
    expect(label()).not.toBeNull();
  });

  it('releases its ad when it goes away, and reports nothing afterwards', async () => {
    const { events, unmount } = await renderButton();
    await wait();
    fireEvent.press(button());
    // Leaves in the middle of a showing; the wait then gives the reward and the dismissal time to
    // arrive, and neither may be reported.
    unmount();
    await wait();
    expect(adCalls('releaseRewarded')).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe('production web builds', () => {
  function productionWebSdk() {
    const previous = process.env.EXPO_PUBLIC_STAND_INS;
    // Set before the module is loaded, so that the module sees this value from its first line on.
    process.env.EXPO_PUBLIC_STAND_INS = '';
    try {
      let sdk: typeof import('@/core/platform/ads/index.web').advertisingSdk | undefined;
      // An isolated registry loads a fresh copy instead of one already cached under the earlier
      // setting. The callback runs synchronously, so `sdk` is assigned before the return.
      jest.isolateModules(() => (sdk = require('@/core/platform/ads/index.web').advertisingSdk));
      return sdk!;
    } finally {
      process.env.EXPO_PUBLIC_STAND_INS = previous;
    }
  }

  it('draw no ad slot and answer every load with a failure, never after a release', async () => {
    const sdk = productionWebSdk();
    const onLoaded = jest.fn();
    await renderUiHosts(<sdk.BannerAdSlot unitId="unit" format="banner" onLoaded={onLoaded} onFailedToLoad={jest.fn()} />);
    expect(screen.queryByTestId('ad-stand-in')).toBeNull();

    const failed = jest.fn();
    const callbacks = {
      onLoaded,
      onFailedToLoad: failed,
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onEarnedReward: jest.fn(),
    };
    sdk.loadInterstitial('unit', callbacks);
    sdk.loadRewarded('unit', callbacks).release();
    // Lets pending asynchronous answers arrive without moving the clock.
    await act(async () => undefined);
    // Both loads share this callback, so one call means that only the interstitial answered; the
    // released rewarded ad stayed silent.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(adCalls('loadBanner')).toHaveLength(0);
  });
});
