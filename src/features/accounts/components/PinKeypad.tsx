/*
 * Draws a PIN keypad that keeps no typed digits itself: each press goes straight to the owner's
 * callbacks, which hold the PIN and decide when it is complete. Three rows come from a table and
 * the fourth is written out, since it mixes "0" with two keys of another kind. All cells share one
 * style, which keeps the columns aligned.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionView } from '@/core/ui/direction/DirectionView';
import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { useIsRightToLeft } from '@/core/ui/utils/direction';

export interface PinKeypadProps {
  /**
   * Receives the digit as a one-character string, so a leading "0" is kept when the owner joins
   * them.
   */
  onDigit: (digit: string) => void;
  onErase: () => void;
  /** The biometric key's action; without it the key's cell stays empty. */
  onBiometric: (() => void) | null;
}

/**
 * The first digit of each row also serves as its React key, so these must stay distinct.
 */
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * Three columns of keys: the digits, then the biometric key (or an empty cell), "0" and the erase key.
 * Laid out left to right in every language, as phone keypads are; only the erase icon mirrors.
 */
export function PinKeypad({ onDigit, onErase, onBiometric }: PinKeypadProps) {
  const { t } = useTranslation();
  // Needed for the erase icon alone, as the panel around it is fixed to left to right.
  const rtl = useIsRightToLeft();
  return (
    <DirectionView testID="pin-keypad" rtl={false} style={styles.panel}>
      {digitRows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onPress={onDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell}>
          {onBiometric ? (
            <Pressable
              testID="pin-key-biometric"
              accessibilityRole="button"
              accessibilityLabel={t('controls.biometric_unlock')}
              onPress={onBiometric}
              style={styles.circle}
            >
              <AppIcon meaning="biometricUnlock" size={30} color={palette.white} />
            </Pressable>
          ) : null}
        </View>
        <DigitKey digit="0" onPress={onDigit} />
        <Pressable
          testID="pin-key-erase"
          accessibilityRole="button"
          accessibilityLabel={t('controls.erase')}
          onPress={onErase}
          style={[styles.cell, styles.centred]}
        >
          <AppIcon meaning="eraseDigit" size={30} color={palette.olive} style={rtl ? styles.mirrored : undefined} />
        </Pressable>
      </View>
    </DirectionView>
  );
}

/**
 * The outer cell only takes up space and the circle inside it takes the tap, whereas the erase key
 * is pressable over its whole cell.
 */
function DigitKey({ digit, onPress }: { digit: string; onPress: (digit: string) => void }) {
  return (
    <View style={styles.cell}>
      <Pressable testID={`pin-key-${digit}`} accessibilityRole="button" onPress={() => onPress(digit)} style={styles.circle}>
        <Text style={styles.digit}>{digit}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes follow from the width. In a panel 385 wide, the padding leaves 365 and the two gaps 345,
 * so each cell is 115 wide and, at a ratio of 1.15, 100 high; the circle is then 90 by 90. The
 * radius of 999 is far more than half a side, which keeps it round at any likely size. An empty
 * biometric cell still takes its share of the row, so "0" stays in the middle column.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#F1CA7B',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 10,
  },
  row: { flexDirection: 'row', columnGap: 10 },
  cell: { flex: 1, aspectRatio: 1.15, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    height: '90%',
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: palette.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: palette.white, fontSize: 26, fontWeight: '600' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
