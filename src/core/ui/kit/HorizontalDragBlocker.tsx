import { useMemo, type ReactNode } from 'react';
import { PanResponder, View } from 'react-native';

const isHorizontal = (dx: number, dy: number) => Math.abs(dx) > 2 && Math.abs(dx) > Math.abs(dy);

/** Keeps horizontal drags that start on its child from going further (a pager or swipe around it). */
export function HorizontalDragBlocker({ children }: { children: ReactNode }) {
  const blocker = useMemo(
    () =>
      PanResponder.create({
        // A responder's descendants can never take the touch over, so the blocker holds it
        // from the start (pressables inside still get taps first) and gives it up only to
        // a vertical drag.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isHorizontal(dx, dy),
        onPanResponderTerminationRequest: (_event, { dx, dy }) => !isHorizontal(dx, dy),
      }),
    [],
  );
  return <View {...blocker.panHandlers}>{children}</View>;
}
