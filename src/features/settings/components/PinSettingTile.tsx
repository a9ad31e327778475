import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { useDreamPinState } from '@/features/accounts';

/** Creates the PIN that guards the user's dreams, or removes it; its text follows the PIN as soon as it changes. */
export function PinSettingTile({ onOpenPin }: { onOpenPin: () => void }) {
  const { t } = useTranslation();
  // Nothing read yet reads as no PIN, as an empty one does; the page opened decides on the stored one.
  const pinSet = useDreamPinState((state) => Boolean(state.pin));
  return (
    <Pressable testID="settings-pin" accessibilityRole="button" onPress={onOpenPin} style={styles.tile}>
      <AppIcon meaning="pin" size={28} color={palette.black} />
      <Text style={[themeTextStyleE(), styles.label]}>
        {t(pinSet ? 'remove_pin_for_dream_interpretation' : 'create_password_for_dream_interpretation')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    padding: 12,
    borderWidth: 0.5,
    borderColor: palette.black,
    borderRadius: 8,
  },
  label: { flex: 1 },
});
