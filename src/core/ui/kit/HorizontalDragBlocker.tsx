import { useMemo, type ReactNode } from 'react';
import { PanResponder, View } from 'react-native';

/** Claims horizontal drags that start on its child, so they go no further (a pager or swipe behind it). */
export function HorizontalDragBlocker({ children }: { children: ReactNode }) {
  const blocker = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 2,
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  return <View {...blocker.panHandlers}>{children}</View>;
}
