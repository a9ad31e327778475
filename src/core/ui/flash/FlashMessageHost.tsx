/*
 * Draws the message held in the flash store as a bar that slides in from above the screen, waits
 * for its duration and slides out again. A tap or a far enough drag ends it sooner. Each way out
 * finishes in `dismissFlashMessage` with the bar's own id, which clears the store and so unmounts
 * the bar. Two animated values move it, `slide` for entering and leaving and `drag` for the
 * finger, and the transform adds them up.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/appTheme';
import { themeTextStyleB, themeTextStyleE } from '../theme/themeGetters';
import { nativeDriver } from '../utils/animation';

import { dismissFlashMessage, snackbarColors, useFlashStore, type ShownFlashMessage } from './flashMessageService';

/** Shows the current flash message over the whole app; mounted once at the root. */
export function FlashMessageHost() {
  const shown = useFlashStore((state) => state.shown);
  // The id as key mounts a fresh bar for each showing, so the animated values start from zero and
  // the previous bar's timer is cleared.
  return shown ? <FlashBar key={shown.id} flash={shown} /> : null;
}

// A drag this far in any direction throws the bar away.
const swipeDistance = 40;
const offscreen = -200;

function FlashBar({ flash }: { flash: ShownFlashMessage }) {
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY()).current;

  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
    const timer = setTimeout(
      () =>
        Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start(() =>
          dismissFlashMessage(flash.id),
        ),
      flash.duration,
    );
    return () => clearTimeout(timer);
  }, [flash, slide]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Movement of up to 5 on both axes is not claimed as a drag, so a slightly unsteady tap
        // still reaches the `Pressable`.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 5 || Math.abs(dy) > 5,
        onPanResponderMove: (_event, { dx, dy }) => drag.setValue({ x: dx, y: dy }),
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeDistance) {
            Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: nativeDriver }).start();
            return;
          }
          // The throw follows the stronger axis only: dx = -60, dy = 20 gives x = -1000, y = 0. On
          // a tie the bar leaves vertically, as `>=` on y wins over `>` on x.
          const away = {
            x: Math.abs(dx) > Math.abs(dy) ? Math.sign(dx) * 1000 : 0,
            y: Math.abs(dy) >= Math.abs(dx) ? Math.sign(dy) * 1000 : 0,
          };
          Animated.timing(drag, { toValue: away, duration: 200, useNativeDriver: nativeDriver }).start(() =>
            dismissFlashMessage(flash.id),
          );
        },
      }),
    [drag, flash.id],
  );

  // The tap action runs first. If it shows another message, the store then holds a newer id, and
  // dismissing this one leaves that message alone.
  const onPress = () => {
    flash.onTap?.();
    dismissFlashMessage(flash.id);
  };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  return (
    <Animated.View
      {...swipe.panHandlers}
      style={[styles.place, { top: insets.top + 10, transform: [{ translateY }, ...drag.getTranslateTransform()] }]}
    >
      <Pressable
        testID="flash-message"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={onPress}
        style={[styles.bar, { backgroundColor: snackbarColors[flash.type] }]}
      >
        {flash.title !== null ? (
          <Text testID="flash-message-title" style={[themeTextStyleB(), styles.title]}>
            {flash.title}
          </Text>
        ) : null}
        <Text testID="flash-message-text" style={[themeTextStyleE(), styles.text]}>
          {flash.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 10, right: 10 },
  bar: {
    padding: 15,
    borderRadius: 10,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  title: { color: palette.white, marginLeft: 2 },
  text: { color: palette.white },
});
