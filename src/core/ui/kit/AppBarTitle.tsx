import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconMeaning } from '../icons';
import { appTheme } from '../theme/appTheme';
import { themeColorD, themeTextStyleA } from '../theme/themeGetters';
import { useIsRightToLeft } from '../utils/direction';

import { FitText } from './FitText';
import { ShimmerSweep } from './ShimmerSweep';

export interface AppBarTitleProps {
  title: string;
  /** At the end of the bar. */
  actions?: ReactNode;
  /** At the start of the bar, in place of the back control; an empty view hides that control. */
  leading?: ReactNode;
  /** Shown instead of the title text. */
  customTitle?: ReactNode;
}

const shine = 'rgba(255, 255, 255, 0.45)';
const clear = 'rgba(255, 255, 255, 0)';

/** The app bar of every page; its title shimmers once when the bar is first shown. */
export interface AppBarActionProps {
  testID: string;
  meaning: IconMeaning;
  /** What the control does, for screen readers. */
  label: string;
  onPress: () => void;
  size?: number;
}

/** An icon control on the app bar's action side. */
export function AppBarAction({ testID, meaning, label, onPress, size = 24 }: AppBarActionProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <AppIcon meaning={meaning} size={size} color={appTheme.colors.appBarForeground} />
    </Pressable>
  );
}

export function AppBarTitle({ title, actions, leading, customTitle }: AppBarTitleProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="app-bar" style={[styles.bar, { paddingTop: insets.top, backgroundColor: themeColorD() }]}>
      <View style={styles.leading}>{leading === undefined ? <BackControl /> : leading}</View>
      <View style={styles.title}>
        {customTitle ?? (
          <View style={styles.titleAtStart}>
            <FitText testID="app-bar-title" accessibilityRole="header" style={[themeTextStyleA(), styles.titleText]}>
              {title}
            </FitText>
            <ShimmerSweep colors={[clear, shine, clear]} locations={[0, 0.5, 1]} period={1000} repeat={false} />
          </View>
        )}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/** The usual back control, shown only when the page can be popped. */
function BackControl() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const canPop = useNavigationState(
    (state) => state.type === 'stack' && state.routes.findIndex((route) => route.key === key) > 0,
  );
  const rtl = useIsRightToLeft();
  const { t } = useTranslation();
  if (!canPop) return null;
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel={t('controls.back')}
      hitSlop={8}
      onPress={() => navigation.goBack()}
    >
      <AppIcon meaning="back" size={24} color={appTheme.colors.appBarForeground} style={rtl ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leading: { paddingStart: 10 },
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center', minHeight: 56 },
  // Text aligns by its own script (a Latin title sits left in Arabic); the box goes to the layout's start.
  titleAtStart: { alignSelf: 'flex-start' },
  titleText: { fontWeight: '400', color: appTheme.appBarTitle.color },
  actions: { paddingEnd: 10, flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
