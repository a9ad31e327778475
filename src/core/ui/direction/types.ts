import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DirectionViewProps {
  rtl: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
