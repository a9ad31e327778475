import { StyleSheet, Text } from 'react-native';

import { smallestFitFontSize, type FitTextProps } from './fitTextTypes';

/** Text that shrinks to fit its box, not below 12 points, and is cut with an ellipsis beyond that. */
export function FitText({ children, style, numberOfLines = 1, accessibilityRole, testID }: FitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      testID={testID}
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, smallestFitFontSize / fontSize)}
      style={style}
    >
      {children}
    </Text>
  );
}
