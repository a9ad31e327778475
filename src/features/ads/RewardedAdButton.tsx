/*
 * Draws a button on top of `useRewardedAd`: the hook's `ready` drives the spinner, its `show`
 * handles the press, and both callbacks go through the hook to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA } from '@/core/ui/theme/themeGetters';

import { useRewardedAd, type RewardedAdHandlers } from './useRewardedAd';

/**
 * Exactly the hook's handlers, so one added there becomes a prop here and must also be passed on
 * below.
 */
export type RewardedAdButtonProps = RewardedAdHandlers;

/** Shows a rewarded advertisement; it waits, as a spinner, until one is loaded. */
export function RewardedAdButton({ onEarnedReward, onAdDismissed }: RewardedAdButtonProps) {
  const { t } = useTranslation();
  const { ready, show } = useRewardedAd({ onEarnedReward, onAdDismissed });
  return (
    <PrimaryButton
      testID="rewarded-ad-button"
      label={t('watch_ad_for_earn_credit')}
      loading={!ready}
      onPressed={show}
      icon={
        <View style={[styles.badge, { backgroundColor: themeColorA() }]}>
          <AppIcon meaning="reward" size={25} color={palette.white} />
        </View>
      }
    />
  );
}

/**
 * A radius of 17, half of 34, makes the badge a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
