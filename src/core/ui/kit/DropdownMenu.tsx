import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { themeColorA } from '../theme/themeGetters';
import { appColumnLeft, useScreenMetrics } from '../utils/screen';

import { labelView, type Anchor, type DropdownItem } from './dropdownParts';

export interface DropdownMenuProps<T> {
  testID: string;
  open: boolean;
  items: DropdownItem<T>[];
  /** Below the field once measured, in the window's coordinates; until then in the middle of the app's column. */
  anchor: Anchor | null;
  onChoose(item: DropdownItem<T>): void;
  onClose(): void;
}

/** The list of a drop-down field's entries, above everything, closed by a tap beside it. */
export function DropdownMenu<T>({ testID, open, items, anchor, onChoose, onClose }: DropdownMenuProps<T>) {
  const { screenWidth } = useScreenMetrics();
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={onClose}>
      <Pressable testID={`${testID}-barrier`} accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID={`${testID}-menu`}
        style={[
          styles.menu,
          anchor
            ? { top: anchor.y, left: anchor.x, width: anchor.width }
            : { top: '30%', left: appColumnLeft() + 20, width: screenWidth - 40 },
        ]}
      >
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              onPress={() => onChoose(item)}
              style={styles.item}
            >
              {labelView(item.label)}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    maxHeight: 320,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: themeColorA(),
    elevation: 8,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
