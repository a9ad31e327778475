/*
 * Builds the outermost view tree: safe area, centred column, navigation container with the page
 * stack, and the layers drawn above the pages. Language changes re-render it through the
 * translation hook, and effects pass the new language and direction on to the document. The
 * container shares navigationRef with the router, and its ready and state callbacks feed both the
 * screen view report and the route observer. Keyboard and app state listeners live as long as this
 * component is mounted.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { observeRouteChange } from '@/app/routes/appRouteObserver';
import { navigationRef } from '@/app/routes/appRouter';
import { linking } from '@/app/routes/linking';
import { languageOfLocale } from '@/core/l10n/languageProvider';
import { applyDocumentLanguage } from '@/core/ui/direction/documentLanguage';
import { PagesBeneathLayers, UiHosts } from '@/core/ui/hosts/UiHosts';
import { appTheme, palette } from '@/core/ui/theme/appTheme';
import { useIsRightToLeft } from '@/core/ui/utils/direction';
import { watchKeyboardVisibility } from '@/core/ui/utils/keyboardVisible';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { onAppLifecycleChange } from './appLifecycle';
import { RootNavigator } from './RootNavigator';
import { reportScreenView } from './screenViewObserver';

/**
 * Spreading DefaultTheme at both levels keeps the entries not overridden here, such as the border
 * colour, which the container's theme type requires.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: appTheme.dark,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.scaffoldBackground,
    card: appTheme.colors.appBarBackground,
    text: appTheme.colors.appBarForeground,
  },
};

/**
 * Declared outside the component, so UiHosts gets the same function on every render; readiness is
 * looked up at the time of the call.
 */
const isRootNavigatorReady = () => navigationRef.isReady();

/** The root of the views; rebuilt when the language changes. */
export function AppRoot() {
  const { i18n } = useTranslation();
  const rtl = useIsRightToLeft();
  const languageTag = languageOfLocale(i18n.language).tag;
  // Runs again only when the tag or the direction changes, not on every render.
  useEffect(() => applyDocumentLanguage(languageTag, rtl), [languageTag, rtl]);
  useEffect(watchKeyboardVisibility, []);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppLifecycleChange);
    // Without the removal, a remounted root would handle each app state change twice.
    return () => subscription.remove();
  }, []);
  return (
    <SafeAreaProvider>
      <AppColumn>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'NocturoApp' }}
          onReady={() => {
            // onStateChange does not fire for the initial state, so the first page is reported
            // from here.
            reportScreenView(navigationRef.getRootState());
            observeRouteChange(navigationRef.getRootState());
          }}
          onStateChange={(state) => {
            reportScreenView(state);
            observeRouteChange(state);
          }}
        >
          <PagesBeneathLayers>
            <RootNavigator />
          </PagesBeneathLayers>
        </NavigationContainer>
        <UiHosts isRootNavigatorReady={isRootNavigatorReady} />
      </AppColumn>
    </SafeAreaProvider>
  );
}

/** The pages and the layers above them share one column, centred in a window wider than it. */
function AppColumn({ children }: { children: ReactNode }) {
  // Pages and layers take the width from the same metrics, which may be smaller than the window;
  // the window's background then shows at both sides.
  const { screenWidth } = useScreenMetrics();
  return (
    <View style={styles.window}>
      <View testID="app-column" style={[styles.column, { width: screenWidth }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * alignItems centres the column, and overflow clips whatever a page draws or slides beyond its
 * edge.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.paleGrey },
  column: { flex: 1, overflow: 'hidden' },
});
