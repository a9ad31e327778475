import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HiddenFromAccessibilityProps {
  /** While true, screen readers (and, in the browser, keyboard focus) skip the whole subtree. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
