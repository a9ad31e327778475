import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../icons';
import { palette } from '../theme/appTheme';
import { nativeDriver } from '../utils/animation';
import { useIsRightToLeft } from '../utils/direction';

export interface SlidableDeleteRowProps {
  children: ReactNode;
  /** Deletes the row's item; resolves true when it was deleted. */
  onDelete: () => Promise<boolean>;
  testID?: string;
}

const paneShare = 0.2;
const fullSwipeShare = 0.3;

const openRows = new Set<() => void>();

/** Closes every row whose delete action shows; a list calls it when it starts scrolling. */
export function closeOpenSlidableRows(): void {
  [...openRows].forEach((close) => close());
}

/**
 * A row that slides to show a delete action at its end side. A swipe past 30% of
 * the width asks `onDelete` at once: true slides the row out, false closes it.
 */
export function SlidableDeleteRow({ children, onDelete, testID = 'slidable-row' }: SlidableDeleteRowProps) {
  const { t } = useTranslation();
  const reveal = useIsRightToLeft() ? 1 : -1;
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [gone, setGone] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const shrink = useRef(new Animated.Value(1)).current;
  const [collapsing, setCollapsing] = useState(false);
  const rest = useRef(0);
  const latest = useRef({ onDelete, width });
  latest.current = { onDelete, width };

  const moves = useMemo(() => {
    const slideTo = (travel: number, done?: () => void) => {
      rest.current = travel;
      Animated.timing(offset, { toValue: reveal * travel, duration: 300, useNativeDriver: nativeDriver }).start(() => done?.());
    };
    const close = () => {
      openRows.delete(close);
      slideTo(0, () => rest.current === 0 && setRevealed(false));
    };
    const dismiss = () => {
      openRows.delete(close);
      slideTo(latest.current.width, () => {
        setCollapsing(true);
        Animated.timing(shrink, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => setGone(true));
      });
    };
    const fullSwipe = async () => {
      const deleted = await latest.current.onDelete().catch(() => false);
      if (deleted) dismiss();
      else close();
    };
    const settle = (travel: number) => {
      const pane = latest.current.width * paneShare;
      if (travel > latest.current.width * fullSwipeShare) void fullSwipe();
      else if (travel > pane / 2) {
        openRows.add(close);
        slideTo(pane);
      } else close();
    };
    const travelOf = (dx: number) => Math.min(latest.current.width, Math.max(0, rest.current + reveal * dx));
    const isHorizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    // Whether the running drag has turned sideways; lives as long as the responder.
    const drag = { sliding: false };
    const pan = PanResponder.create({
      // Every page sits in a pressable frame that would otherwise take the touch, and a
      // responder's descendants can never take it over: the row claims the touch at its
      // start, and takes it from a pressable inside the row once the drag runs sideways.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isHorizontal(dx, dy),
      onPanResponderGrant: () => void (drag.sliding = false),
      onPanResponderMove: (_event, { dx, dy }) => {
        if (!drag.sliding && !isHorizontal(dx, dy)) return;
        if (!drag.sliding) setRevealed(true);
        drag.sliding = true;
        offset.setValue(reveal * travelOf(dx));
      },
      onPanResponderRelease: (_event, { dx }) => {
        if (drag.sliding) settle(travelOf(dx));
        drag.sliding = false;
      },
      onPanResponderTerminate: () => {
        drag.sliding = false;
        close();
      },
    });
    const pressDelete = () => {
      close();
      void latest.current.onDelete();
    };
    return { pan, close, pressDelete };
  }, [offset, reveal, shrink]);

  useEffect(() => () => void openRows.delete(moves.close), [moves]);

  if (gone) return null;
  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        if (!collapsing) setHeight(event.nativeEvent.layout.height);
      }}
      style={[styles.row, collapsing ? { height: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) } : null]}
    >
      {revealed ? (
        <View style={[styles.pane, { width: width * paneShare }]}>
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            onPress={moves.pressDelete}
            style={styles.delete}
          >
            <AppIcon meaning="delete" size={24} color={palette.white} />
          </Pressable>
        </View>
      ) : null}
      <Animated.View {...moves.pan.panHandlers} style={[styles.slider, { transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // A sideways swipe is the row's: a phone's browser must not take it for its own back or
  // forward gesture (which reopens the page just left) or for a sideways scroll.
  slider: Platform.select({ web: { touchAction: 'pan-y' } as object, default: {} }),
  pane: { position: 'absolute', top: 0, bottom: 0, end: 0 },
  delete: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
    borderTopEndRadius: 5,
    borderBottomEndRadius: 5,
  },
});
