import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../utils/animation';

export interface LoadingIndicatorProps {
  /** Side of the square box; without it the indicator takes its natural size. */
  size?: number;
  strokeWidth?: number;
  testID?: string;
}

const arcColor = '#0400FF';
const trackColor = '#D3CDCD';
const naturalSize = 36;

/** A circular progress indicator: a turning arc over its track, drawn the same on phones and in the browser. */
export function LoadingIndicator({ size, strokeWidth = 4, testID = 'loading-indicator' }: LoadingIndicatorProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const side = size ?? naturalSize;
  const ring = { width: side, height: side, borderRadius: side / 2, borderWidth: strokeWidth };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: side, height: side }}>
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
      <Animated.View style={[StyleSheet.absoluteFill, ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  arc: { borderColor: 'transparent', borderTopColor: arcColor, borderRightColor: arcColor },
});
