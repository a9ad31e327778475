/*
 * Draws an outlined button with a label that shrinks to fit and an optional icon before it. While
 * `loading` is set, a spinner takes the label's place and presses are disabled; the caller owns
 * that flag and has to clear it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../theme/appTheme';
import { themeColorA, themeColorB, themeTextStyleE } from '../theme/themeGetters';

import { FitText } from './FitText';
import { LoadingIndicator } from './LoadingIndicator';

export interface PrimaryButtonProps {
  label: string;
  onPressed: () => void;
  /** Shows a spinner instead of the label and refuses taps. */
  loading?: boolean;
  /**
   * Fills the box and also colours the outline unless `borderColor` is given. Without either, the
   * fill is `themeColorA()` and the outline `themeColorB()`.
   */
  color?: string;
  /** The outline's colour where it differs from the fill. */
  borderColor?: string;
  textColor?: string;
  /** Horizontal padding; the vertical padding is half of it. */
  padding?: number;
  /**
   * Stays visible while loading. An empty view 24 wide after the label balances it, so an icon of
   * another width shifts the label off centre.
   */
  icon?: ReactNode;
  shadow?: boolean;
  testID?: string;
}

// As wide as the usual icon, so that the label stays centred in the box.
const iconGap = 24;

export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  color,
  borderColor,
  textColor = palette.white,
  padding = 10,
  icon,
  shadow = false,
  testID,
}: PrimaryButtonProps) {
  // The accessibility label is set on the button itself, so it keeps its name while the spinner
  // replaces the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onPressed}
      style={[
        styles.box,
        {
          backgroundColor: color ?? themeColorA(),
          borderColor: borderColor ?? color ?? themeColorB(),
          paddingHorizontal: padding,
          paddingVertical: padding / 2,
        },
        shadow && styles.shadow,
      ]}
    >
      <View style={styles.row}>
        {icon}
        <View style={styles.labelArea}>
          {loading ? (
            <LoadingIndicator size={16} strokeWidth={2} />
          ) : (
            <FitText style={[themeTextStyleE(), styles.label, { color: textColor }]}>{label}</FitText>
          )}
        </View>
        {icon ? <View style={{ width: iconGap }} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The label area's minimum height of 20 exceeds the spinner's 16, so the row doesn't collapse to
 * the spinner's height during loading.
 */
const styles = StyleSheet.create({
  box: { margin: 10, borderRadius: 10, borderWidth: 1 },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 2, height: 4 },
    shadowRadius: 1,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 20 },
  label: { fontWeight: '500', textAlign: 'center' },
});
