import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

const fadeDuration = 300;

/** 0 at once while `flag` is false; runs to 1 over 300 ms once it is true. */
export function useFlagFade(flag: boolean): Animated.Value {
  const progress = useRef(new Animated.Value(flag ? 1 : 0)).current;
  useEffect(() => {
    if (!flag) {
      progress.setValue(0);
      return;
    }
    // Colours can not run on the native driver, and one value drives both the heading and the bar.
    const fade = Animated.timing(progress, { toValue: 1, duration: fadeDuration, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [flag, progress]);
  return progress;
}
