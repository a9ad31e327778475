import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '../kit/LoadingIndicator';
import { palette } from '../theme/appTheme';
import { themeColorF, themeTextStyleE } from '../theme/themeGetters';

export interface DialogTextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
  /** While the work it started runs: a spinner in place of the label, and no taps. */
  busy?: boolean;
  /** A filled button (a confirmation that starts work) in this colour, its label white. */
  fill?: string;
}

/** The text button of a dialog's action row: plain, or filled. */
export function DialogTextButton({ label, onPress, color, testID, busy = false, fill }: DialogTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={fill ? [styles.filled, { backgroundColor: fill }] : styles.button}
    >
      {busy ? (
        <LoadingIndicator size={15} strokeWidth={3} />
      ) : (
        <Text
          style={
            fill
              ? [styles.label, { color: color ?? palette.white }]
              : [themeTextStyleE(), styles.label, { color: color ?? themeColorF() }]
          }
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 5 },
  filled: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 5, minWidth: 56, alignItems: 'center' },
  label: { fontWeight: '500' },
});
