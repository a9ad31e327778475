import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from '../utils/animation';

/** An offset as fractions of the view's own width and height. */
export interface FractionOffset {
  x: number;
  y: number;
}

interface FadeSlideInProps {
  begin: FractionOffset;
  end: FractionOffset;
  children: ReactNode;
}

const duration = 500;

function FadeSlideIn({ begin, end, children }: FadeSlideInProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (size) Animated.timing(progress, { toValue: 1, duration, useNativeDriver: nativeDriver }).start();
  }, [size, progress]);
  // The slide is measured in the view's size, so it waits for the first layout.
  const onLayout = (event: LayoutChangeEvent) => {
    if (!size) setSize(event.nativeEvent.layout);
  };
  const along = (from: number, to: number, length: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from * length, to * length] });
  const transform = size
    ? [{ translateX: along(begin.x, end.x, size.width) }, { translateY: along(begin.y, end.y, size.height) }]
    : [];
  return (
    <Animated.View onLayout={onLayout} style={{ opacity: progress, transform }}>
      {children}
    </Animated.View>
  );
}

/** The entrance of a view when first shown: it fades in and slides from `begin` to `end` over 500 ms. */
export function fadeSlideIn(
  view: ReactNode,
  { begin = { x: 0, y: -0.5 }, end = { x: 0, y: 0 } }: { begin?: FractionOffset; end?: FractionOffset } = {},
) {
  return (
    <FadeSlideIn begin={begin} end={end}>
      {view}
    </FadeSlideIn>
  );
}
