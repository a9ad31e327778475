/*
 * Shows a picture through React Native's animated image, keeping it transparent until it has
 * loaded when a fade is asked for.
 */
import { useRef } from 'react';
import { Animated } from 'react-native';

import type { BundledImageComponent, BundledImageProps } from './types';

// The browser's own image and cache: expo-image stays out of the web build's JavaScript.
export const BundledImage = (({ source, style, fadeInMs, accessibilityLabel, testID }: BundledImageProps) => {
  // Without a fade time, or with 0, it starts opaque, because fadeIn then never raises the
  // opacity.
  const opacity = useRef(new Animated.Value(fadeInMs ? 0 : 1)).current;
  const fadeIn = () => {
    if (fadeInMs) Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
  };
  return (
    <Animated.Image
      testID={testID}
      source={source}
      style={[style, { opacity }]}
      resizeMode="contain"
      onLoad={fadeIn}
      accessibilityLabel={accessibilityLabel}
    />
  );
}) satisfies BundledImageComponent;
