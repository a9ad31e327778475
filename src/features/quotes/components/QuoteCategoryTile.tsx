/*
 * Draws a category as a tappable row: a quote icon, the name on one line, and a forward icon. It
 * keeps no state, so the caller supplies the name and decides what a tap does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { themeColorA, themeColorC, themeTextStyleE } from '@/core/ui/theme/themeGetters';

export interface QuoteCategoryTileProps {
  name: string;
  onPress: () => void;
  testID: string;
}

/** One category, in the history and in the search: a tap opens it. */
export function QuoteCategoryTile({ name, onPress, testID }: QuoteCategoryTileProps) {
  // The name takes the width the icons leave, so a long one is cut with an ellipsis and does not
  // push the forward icon out.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <AppIcon meaning="quote" size={24} color={themeColorC()} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[themeTextStyleE(), styles.name]}>
        {name}
      </Text>
      <AppIcon meaning="forward" size={24} color={themeColorC()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 15,
    backgroundColor: themeColorA(),
  },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold' },
});
