import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/core/ui/utils/animation';
import { useIsRightToLeft } from '@/core/ui/utils/direction';

export interface SwitchedPagesHandle {
  /** Moves to the page over 300 ms; resolves once the move has ended, at once when it stands there. */
  moveTo(index: number): Promise<void>;
  /** The page it stands on exactly, or none while it moves. */
  standsOn(): number | null;
}

export interface SwitchedPagesProps {
  pages: readonly (() => ReactNode)[];
  testID: string;
  ref?: Ref<SwitchedPagesHandle>;
}

const moveDuration = 300;
const moveEasing = Easing.inOut(Easing.ease);

/**
 * Pages side by side that only a call moves: no drag turns them. A page is built when it is
 * first shown and kept; a page out of sight is hidden from touches and screen readers.
 */
export function SwitchedPages({ pages, testID, ref }: SwitchedPagesProps) {
  const rtl = useIsRightToLeft();
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const [target, setTarget] = useState(0);
  const [moving, setMoving] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const motion = useRef({ standsOn: 0 as number | null, target: 0 });

  useImperativeHandle(
    ref,
    () => ({
      standsOn: () => motion.current.standsOn,
      moveTo: (index) =>
        new Promise<void>((resolve) => {
          if (motion.current.standsOn === index) return resolve();
          motion.current = { standsOn: null, target: index };
          setTarget(index);
          setMoving(true);
          setBuilt((pagesBuilt) => (pagesBuilt.has(index) ? pagesBuilt : new Set([...pagesBuilt, index])));
          position.stopAnimation();
          Animated.timing(position, {
            toValue: index,
            duration: moveDuration,
            easing: moveEasing,
            useNativeDriver: nativeDriver,
          }).start(({ finished }) => {
            // An interrupted move is followed by the one that stopped it.
            if (!finished || motion.current.target !== index) return resolve();
            motion.current.standsOn = index;
            setMoving(false);
            resolve();
          });
        }),
    }),
    [position],
  );

  const direction = rtl ? -1 : 1;
  return (
    <View testID={testID} style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {pages.map((render, index) => {
        if (!built.has(index)) return null;
        const away = index !== target;
        const translateX = Animated.multiply(Animated.add(position, -index), -width * direction);
        return (
          <Animated.View
            key={index}
            testID={`${testID}-page-${index}`}
            aria-hidden={away}
            accessibilityElementsHidden={away}
            importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
            pointerEvents={away ? 'none' : 'auto'}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }, away && !moving ? styles.gone : null]}
          >
            {render()}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  gone: { display: 'none' },
});
