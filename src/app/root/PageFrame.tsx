import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { isRightToLeft, languageCodeOf } from '@/core/l10n/localeCodes';
import { DirectionView } from '@/core/ui/direction/DirectionView';
import { ErrorBoundary } from '@/core/ui/kit/ErrorBoundary';
import { isDarkTheme, themeColorE } from '@/core/ui/theme/themeGetters';
import { useTimesShownAgain } from '@/core/ui/utils/timesShownAgain';

/**
 * Around every page: the language's direction, the system bar style, a tap
 * outside any control closing the keyboard, and an error boundary.
 */
export function PageFrame({ routeName, children }: { routeName: string; children: ReactNode }) {
  const { i18n } = useTranslation();
  const rtl = isRightToLeft(languageCodeOf(i18n.language ?? ''));
  const timesShownAgain = useTimesShownAgain();
  return (
    <DirectionView testID={`page-frame-${routeName}`} rtl={rtl} style={styles.frame}>
      <StatusBar style={isDarkTheme() ? 'light' : 'dark'} />
      <Pressable testID={`page-${routeName}`} accessible={false} style={styles.frame} onPress={dismissKeyboardOutsideTextFields}>
        <ErrorBoundary name={routeName} resetKey={timesShownAgain}>
          {children}
        </ErrorBoundary>
      </Pressable>
    </DirectionView>
  );
}

// In the browser a click inside a text field bubbles up here; it must keep its focus.
function dismissKeyboardOutsideTextFields(event: GestureResponderEvent): void {
  const target = event?.target as unknown as { tagName?: string } | null | undefined;
  if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: themeColorE() },
});
