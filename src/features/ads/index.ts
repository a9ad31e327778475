export { BannerAdView } from './BannerAdView';
export { InterstitialAdHelper } from './InterstitialAdHelper';
export { NativeAdView } from './NativeAdView';
export { RewardedAdButton, type RewardedAdButtonProps } from './RewardedAdButton';
