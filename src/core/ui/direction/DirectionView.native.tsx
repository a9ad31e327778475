import { View } from 'react-native';

import type { DirectionViewProps } from './types';

/** Lays its subtree out right to left or left to right. */
export function DirectionView({ rtl, testID, style, children }: DirectionViewProps) {
  return (
    <View testID={testID} style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {children}
    </View>
  );
}
