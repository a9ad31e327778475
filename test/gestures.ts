import { act, fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The nearest view at or above `target` that can take a drag over (a pan responder). */
function dragResponderOf(target: ReactTestInstance): ReactTestInstance {
  for (let element: ReactTestInstance | null = target; element; element = element.parent) {
    if (typeof element.props.onMoveShouldSetResponder === 'function') return element;
  }
  throw new Error('gestures: no pan responder above the target');
}

/**
 * A one-finger horizontal drag of `dx` through the responder events that a
 * PanResponder reads (its gesture state comes from the touch history).
 */
export function dragHorizontally(target: ReactTestInstance, dx: number, { steps = 4, startX = 200, y = 20 } = {}): void {
  let timestamp = 1;
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: y,
    startTimeStamp: timestamp,
    currentPageX: startX,
    currentPageY: y,
    currentTimeStamp: timestamp,
    previousPageX: startX,
    previousPageY: y,
    previousTimeStamp: timestamp,
  };
  const event = () => ({
    persist: () => undefined,
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: y,
      locationX: track.currentPageX,
      locationY: y,
      timestamp,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      touchBank: [{ ...track }],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
    },
  });
  // The view is taken as granted, as the responder system would after a horizontal move.
  const { onResponderGrant, onResponderMove, onResponderRelease } = dragResponderOf(target).props;
  act(() => onResponderGrant(event()));
  for (let step = 1; step <= steps; step += 1) {
    timestamp += 16;
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: startX + (dx * step) / steps,
      currentTimeStamp: timestamp,
    });
    act(() => onResponderMove(event()));
  }
  track.touchActive = false;
  act(() => onResponderRelease(event()));
}

/** Gives a view the size it would have after layout. */
export function layOut(target: ReactTestInstance, width: number, height: number): void {
  act(() => void fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}
