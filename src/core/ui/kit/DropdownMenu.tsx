import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { keyDownProps, moveKeyboardFocus } from '../a11y/keyboard';
import { themeColorA } from '../theme/themeGetters';
import { appColumnLeft, useScreenMetrics } from '../utils/screen';

import { labelView, type Anchor, type DropdownItem } from './dropdownParts';

export interface DropdownMenuProps<T> {
  testID: string;
  open: boolean;
  items: DropdownItem<T>[];
  /** The entry that takes the focus when the menu opens; -1 for none (the first one takes it). */
  selectedIndex: number;
  /** Below the field once measured, in the window's coordinates; until then in the middle of the app's column. */
  anchor: Anchor | null;
  /**
   * A tap on an entry calls only this, not `onClose`, so the parent has to set `open` to false
   * itself.
   */
  onChoose(item: DropdownItem<T>): void;
  onClose(): void;
}

const menuKeys = ['ArrowDown', 'ArrowUp', 'Home', 'End'];

/**
 * The list of a drop-down field's entries, above everything, closed by a tap beside it (or, in the
 * browser, Escape). With a keyboard the arrows move between the entries and Enter chooses one.
 */
export function DropdownMenu<T>({ testID, open, items, selectedIndex, anchor, onChoose, onClose }: DropdownMenuProps<T>) {
  const { screenWidth } = useScreenMetrics();
  const entries = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const focusEntry = (index: number) => {
    focused.current = (index + items.length) % items.length;
    moveKeyboardFocus(entries.current[focused.current]);
  };
  useEffect(() => {
    if (open) moveKeyboardFocus(entries.current[Math.max(0, selectedIndex)]);
  }, [open, selectedIndex]);
  const step = (key: string) => {
    const steps: Record<string, number> = {
      ArrowDown: focused.current + 1,
      ArrowUp: focused.current - 1,
      Home: 0,
      End: items.length - 1,
    };
    focusEntry(steps[key] ?? focused.current);
  };
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={onClose}>
      <Pressable testID={`${testID}-barrier`} accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID={`${testID}-menu`}
        role="menu"
        {...keyDownProps(menuKeys, step)}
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
              ref={(entry) => void (entries.current[index] = entry)}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              onFocus={() => void (focused.current = index)}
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

/**
 * A list taller than 320 scrolls inside the box, and the hidden overflow clips the entries to the
 * rounded corners.
 */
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
