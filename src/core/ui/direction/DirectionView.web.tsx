import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { DirectionViewProps } from './types';

// The browser mirrors flex rows and text through the element's own direction.
const DirectedView = View as unknown as ComponentType<Omit<DirectionViewProps, 'rtl'> & { dir: 'rtl' | 'ltr' }>;

/** Lays its subtree out right to left or left to right. */
export function DirectionView({ rtl, testID, style, children }: DirectionViewProps) {
  return (
    <DirectedView testID={testID} dir={rtl ? 'rtl' : 'ltr'} style={style}>
      {children}
    </DirectedView>
  );
}
