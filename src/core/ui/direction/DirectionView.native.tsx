import { View } from 'react-native';

import type { DirectionViewProps } from './types';

/** Lays its subtree out right to left or left to right. */
export function DirectionView({ rtl, style, children }: DirectionViewProps) {
  return <View style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>;
}
