import type { StyleProp, TextStyle } from 'react-native';

/** Text shrinks to fit its box down to this size, on every platform. */
export const smallestFitFontSize = 12;

export interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** "header" for a page's title. */
  accessibilityRole?: 'header';
  testID?: string;
}
