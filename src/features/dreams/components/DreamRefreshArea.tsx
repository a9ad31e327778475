import { useTranslation } from 'react-i18next';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';
import { AppIcon, type IconMeaning } from '@/core/ui/icons';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';

export type RefreshStatus = 'idle' | 'release' | 'refreshing' | 'complete' | 'failed';

const statusTexts: Record<RefreshStatus, TranslationKey> = {
  idle: 'loading_idleText',
  release: 'loading_releaseText',
  refreshing: 'loading_refreshingText',
  complete: 'loading_completeText',
  failed: 'loading_failedText',
};

const statusIcons: Record<Exclude<RefreshStatus, 'refreshing'>, IconMeaning> = {
  idle: 'pullToRefresh',
  release: 'releaseToRefresh',
  complete: 'refreshDone',
  failed: 'refreshFailed',
};

// How far past the top a pull has to go before letting go refreshes.
const releaseDistance = 60;

// A browser has no pull gesture: a button asks again instead, and nobody is told to pull.
const pullsToRefresh = Platform.OS !== 'web';

export interface DreamRefreshAreaProps {
  status: RefreshStatus;
  /** Whether a pull has gone far enough that letting go refreshes. */
  onPullChange: (farEnough: boolean) => void;
  onRefresh: () => void;
  height: number;
}

/** A box to pull down when the entry could not be shown; its header tells the state of the refresh. */
export function DreamRefreshArea({ status, onPullChange, onRefresh, height }: DreamRefreshAreaProps) {
  const { t } = useTranslation();
  // Only platforms that bounce past the top report a pull's distance; the others go straight to refreshing.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPullChange(event.nativeEvent.contentOffset.y < -releaseDistance);
  return (
    <ScrollView
      testID="dream-refresh-area"
      style={{ height }}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={status === 'refreshing'}
          onRefresh={onRefresh}
          tintColor={palette.grey}
          colors={[palette.grey]}
        />
      }
    >
      <View style={styles.header}>
        {pullsToRefresh || status !== 'idle' ? (
          <>
            {status === 'refreshing' ? (
              <LoadingIndicator size={20} strokeWidth={2} />
            ) : (
              <AppIcon meaning={statusIcons[status]} size={22} color={palette.grey} />
            )}
            <Text testID="dream-refresh-status" style={styles.text}>
              {t(statusTexts[status])}
            </Text>
          </>
        ) : null}
        {pullsToRefresh ? null : (
          <PrimaryButton
            testID="dream-refresh-retry"
            label={t('try_again')}
            onPressed={onRefresh}
            loading={status === 'refreshing'}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  header: { alignItems: 'center', paddingVertical: 10, gap: 4 },
  text: { color: palette.grey, fontSize: 14 },
});
