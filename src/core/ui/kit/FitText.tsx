import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const smallestFontSize = 12;

export interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** Text that shrinks to fit its box, not below 12 points, and is cut with an ellipsis beyond that. */
export function FitText({ children, style, numberOfLines = 1, testID }: FitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, smallestFontSize / fontSize)}
      style={style}
    >
      {children}
    </Text>
  );
}
