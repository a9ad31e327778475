import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useIsRightToLeft } from '../utils/direction';

import { arrowKeyProps } from './arrowKeyProps';
import { pagerMoveDuration, pagerMoveEasing, settledIndex, steppedIndex } from './stripPagerMotion';

export interface StripPagerHandle {
  /** Puts strip and pager on the item at once, without a move. */
  jumpTo(index: number): void;
  /** Moves strip and pager together to the item. */
  animateTo(index: number): void;
}

export interface StripPagerProps {
  count: number;
  renderStripItem: (index: number, selected: boolean) => ReactNode;
  renderPage: (index: number) => ReactNode;
  stripHeight: number;
  /** Space between the strip and the pager. */
  gap?: number;
  /**
   * `wheel` (the default) keeps the selected item in the strip's middle; `tabs` starts with the
   * first item at the strip's start edge and follows the selection only as far as the strip stays full.
   */
  stripLayout?: 'wheel' | 'tabs';
  /** The item the pair starts on. */
  initialIndex?: number;
  /** The item the pair has moved to, by a drag, a tap, a key or a call. */
  onIndexChange?: (index: number) => void;
  /** Names the strip (`-strip`), its items (`-strip-item-i`), the pager (`-pager`) and its pages (`-page-i`). */
  testID: string;
  ref?: Ref<StripPagerHandle>;
}

// Three items across the strip, the selected one in the middle.
const itemsAcross = 3;
const isHorizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
// In the browser the pages scroll up and down natively; sideways moves are left to the drag.
const sidewaysToScript = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

/**
 * The pages built so far: the shown one and its neighbours, and every page reached before, so a
 * page is built once (its ads requested once) and a page the user goes back to keeps its state.
 */
function useBuiltPages(selected: number, count: number): ReadonlySet<number> {
  const built = useRef(new Set<number>()).current;
  for (const index of [selected - 1, selected, selected + 1]) {
    if (index >= 0 && index < count) built.add(index);
  }
  return built;
}

/**
 * A strip of items over a pager of as many pages, kept in step by construction: both show
 * one position, so a drag of either, a tap on an item, an arrow key or a jump moves the two
 * together and every move ends on a whole item. Only the pages of `useBuiltPages` are rendered.
 */
export function StripPager({
  count,
  renderStripItem,
  renderPage,
  stripHeight,
  gap = 0,
  stripLayout = 'wheel',
  initialIndex = 0,
  onIndexChange,
  testID,
  ref,
}: StripPagerProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const rtl = useIsRightToLeft();
  const [selected, setSelected] = useState(initialIndex);
  const built = useBuiltPages(selected, count);
  const position = useRef(new Animated.Value(initialIndex)).current;
  const motion = useRef({ at: initialIndex, selected: initialIndex, width, rtl, count, onIndexChange });
  motion.current = { ...motion.current, width, rtl, count, onIndexChange };

  const moves = useMemo(() => {
    position.addListener(({ value }) => void (motion.current.at = value));
    const select = (index: number) => {
      if (motion.current.selected === index) return;
      motion.current.selected = index;
      setSelected(index);
      motion.current.onIndexChange?.(index);
    };
    const jumpTo = (index: number) => {
      position.stopAnimation();
      position.setValue(index);
      motion.current.at = index;
      select(index);
    };
    const animateTo = (index: number) => {
      position.stopAnimation();
      select(index);
      Animated.timing(position, {
        toValue: index,
        duration: pagerMoveDuration,
        easing: pagerMoveEasing,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted move is taken over by whatever stopped it; a finished one lies exactly on its item.
        if (finished) position.setValue(index);
      });
    };
    /**
     * A drag over one unit of `unitWidth()` moves the position by one item. A pager's fling turns
     * the page; the strip settles where it was let go, so a drag lands on the item under it.
     */
    const dragOf = (unitWidth: () => number, maxStep: number, fling: boolean) => {
      let from = 0;
      const toItems = (dx: number) => (motion.current.rtl ? dx : -dx) / unitWidth();
      return PanResponder.create({
        // Claimed at the start, or the page frame around every page would keep the touch; the items'
        // and pages' own pressables still get taps first, and a sideways drag is taken from them.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isHorizontal(dx, dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          position.stopAnimation();
          from = motion.current.at;
        },
        onPanResponderMove: (_event, { dx }) => {
          const last = motion.current.count - 1;
          position.setValue(Math.min(last, Math.max(0, from + toItems(dx))));
        },
        onPanResponderRelease: (_event, { dx, vx }) => {
          const released = {
            from,
            position: motion.current.at,
            velocity: fling ? toItems(vx) : 0,
            count: motion.current.count,
            maxStep,
          };
          animateTo(dx === 0 ? Math.round(motion.current.at) : settledIndex(released));
        },
        onPanResponderTerminate: () => animateTo(Math.round(motion.current.at)),
      });
    };
    return {
      jumpTo,
      animateTo,
      strip: dragOf(() => motion.current.width / itemsAcross, Number.POSITIVE_INFINITY, false),
      pager: dragOf(() => motion.current.width, 1, true),
      onArrowKey: (key: string) => {
        const next = steppedIndex(motion.current.selected, key, motion.current.rtl, motion.current.count);
        if (next !== null) animateTo(next);
      },
    };
  }, [position]);

  useEffect(() => () => position.removeAllListeners(), [position]);
  useImperativeHandle(ref, () => ({ jumpTo: moves.jumpTo, animateTo: moves.animateTo }), [moves]);

  const direction = rtl ? -1 : 1;
  const itemWidth = width / itemsAcross;
  // How many items the strip has moved past its first: a wheel one less than the position, so the
  // selected item sits in the middle; tabs as much, but never before the first or past the last.
  const stripScroll = useMemo(() => {
    const lastScroll = Math.max(0, count - itemsAcross);
    return stripLayout === 'tabs'
      ? position.interpolate({ inputRange: [1, 1 + Math.max(1, lastScroll)], outputRange: [0, lastScroll], extrapolate: 'clamp' })
      : Animated.add(position, -1);
  }, [position, stripLayout, count]);
  const stripStart = rtl ? width - itemWidth : 0;
  // Item i sits (i - scroll) item widths from the strip's start, page i (i - position) page widths from the screen.
  const offsetOf = (index: number, scroll: Animated.AnimatedInterpolation<number>, unit: number, origin: number) =>
    Animated.add(Animated.multiply(scroll, -unit * direction), origin + index * unit * direction);

  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
      {...arrowKeyProps(moves.onArrowKey)}
    >
      <View
        testID={`${testID}-strip`}
        style={[styles.clip, { height: stripHeight }, sidewaysToScript]}
        {...moves.strip.panHandlers}
      >
        {Array.from({ length: count }, (_, index) => (
          <Animated.View
            key={index}
            style={[
              styles.stripItem,
              { width: itemWidth, transform: [{ translateX: offsetOf(index, stripScroll, itemWidth, stripStart) }] },
            ]}
          >
            <Pressable
              testID={`${testID}-strip-item-${index}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => moves.animateTo(index)}
              style={styles.fill}
            >
              {renderStripItem(index, index === selected)}
            </Pressable>
          </Animated.View>
        ))}
      </View>
      <View style={{ height: gap }} />
      <View testID={`${testID}-pager`} style={[styles.clip, styles.fill, sidewaysToScript]} {...moves.pager.panHandlers}>
        {Array.from({ length: count }, (_, index) => (
          <Animated.View
            key={index}
            testID={`${testID}-page-${index}`}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { width, transform: [{ translateX: offsetOf(index, position, width, 0) }] }]}
          >
            {built.has(index) ? renderPage(index) : null}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  stripItem: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
