import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingIndicator } from '../kit/LoadingIndicator';
import { themeColorF, themeTextStyleE } from '../theme/themeGetters';

export interface DialogTextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
  /** While the work it started runs: a spinner in place of the label, and no taps. */
  busy?: boolean;
}

/** The plain text button of a dialog's action row. */
export function DialogTextButton({ label, onPress, color = themeColorF(), testID, busy = false }: DialogTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <LoadingIndicator size={15} strokeWidth={3} />
      ) : (
        <Text style={[themeTextStyleE(), styles.label, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 5 },
  label: { fontWeight: '500' },
});
