import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { themeTextStyleE } from '../theme/themeGetters';

export interface DropdownItem<T> {
  value: T;
  label: ReactNode;
}

/** Where a field's menu hangs: below the field, as wide as it. */
export interface Anchor {
  x: number;
  y: number;
  width: number;
}

/** A drop-down entry's label: text in the field's style, any other view as it is. */
export const labelView = (label: ReactNode) =>
  typeof label === 'string' ? <Text style={themeTextStyleE()}>{label}</Text> : label;
