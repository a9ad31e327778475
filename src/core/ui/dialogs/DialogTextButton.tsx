/*
 * Draws a dialog action as pressable text and hands the press to its caller; the button closes
 * nothing itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { themeColorF, themeTextStyleE } from '../theme/themeGetters';

export interface DialogTextButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Comes last in the label's style list, so it wins over the text style's colour.
   */
  color?: string;
  testID?: string;
}

/** The plain text button of a dialog's action row. */
export function DialogTextButton({ label, onPress, color = themeColorF(), testID }: DialogTextButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[themeTextStyleE(), styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 5 },
  label: { fontWeight: '500' },
});
