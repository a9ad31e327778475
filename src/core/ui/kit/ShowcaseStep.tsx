import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { registerTourStep, type TooltipPosition } from '../tour/guidedTour';
import { useScreenFocused } from '../utils/screenFocus';
import { appColumnLeft } from '../utils/screen';

export interface ShowcaseStepProps {
  /** Identifies the step in its page's tour (see `startGuidedTour`). */
  stepKey: string;
  children: ReactNode;
  description: string;
  tooltipPosition: TooltipPosition;
  /** Advances or ends the tour; without it the step's taps do nothing. */
  onNext?: () => void;
}

/** One step of a guided tour around its target; the tour host draws it while it is active. */
export function ShowcaseStep({ stepKey, children, description, tooltipPosition, onNext }: ShowcaseStepProps) {
  const target = useRef<View>(null);
  // The page's latest action, without registering the step again on every render.
  const next = useRef(onNext);
  next.current = onNext;
  // A step of a page covered by another waits, unseen, until its page is shown again.
  const shown = useScreenFocused();
  useEffect(
    () =>
      shown
        ? registerTourStep(stepKey, {
            description,
            tooltipPosition,
            onNext: () => next.current?.(),
            // The tour is drawn inside the app's column, which a wide window does not start at its left edge.
            measure: (found) =>
              target.current?.measureInWindow((x, y, width, height) => found({ x: x - appColumnLeft(), y, width, height })),
          })
        : undefined,
    [shown, stepKey, description, tooltipPosition],
  );
  return (
    <View ref={target} collapsable={false}>
      {children}
    </View>
  );
}
