import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { themeTextStyleE } from '../theme/themeGetters';

/** A drop-down entry's label: text in the field's style, any other view as it is. */
export const labelView = (label: ReactNode) =>
  typeof label === 'string' ? <Text style={themeTextStyleE()}>{label}</Text> : label;
