import { Platform, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { palette } from '../theme/appTheme';
import { themeColorA, themeTextStyleE } from '../theme/themeGetters';

export interface BorderedCardProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A card with a label and an on/off switch (the settings page's application switches). */
export function BorderedCard({ label, value, onChanged, testID }: BorderedCardProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: themeColorA() }]}>
      <Text style={[themeTextStyleE(), styles.label]}>{label}</Text>
      <Switch
        testID={testID ? `${testID}-switch` : undefined}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: activeTrack, false: palette.lightGrey }}
        thumbColor={value ? palette.olive : palette.white}
        {...webThumb}
      />
    </View>
  );
}

const activeTrack = 'rgba(64, 80, 58, 0.5)';
// The browser's switch takes the "on" thumb colour from a prop of its own, which phones lack.
const webThumb = Platform.select({ web: { activeThumbColor: palette.olive } as Partial<SwitchProps>, default: {} });

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 5,
    elevation: 5,
  },
  label: { flex: 1 },
});
