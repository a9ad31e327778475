import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons';
import { themeColorA, themeColorB, themeTextStyleE } from '../theme/themeGetters';
import { useScreenMetrics } from '../utils/screen';

export interface DropdownItem<T> {
  value: T;
  label: ReactNode;
}

export interface AppDropdownFieldProps<T> {
  items: DropdownItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  iconColor?: string;
  /** Without the field's outline, for a field that sits inside a bar of its own. */
  borderless?: boolean;
  /** What the field chooses, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

const fieldHeight = 50;

/** A drop-down field: a tap opens the list of entries, and choosing one reports its value. */
export function AppDropdownField<T>({
  items,
  value,
  onChanged,
  iconColor,
  borderless = false,
  accessibilityLabel,
  testID = 'dropdown-field',
}: AppDropdownFieldProps<T>) {
  const field = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const { screenWidth } = useScreenMetrics();
  const selected = items.find((item) => Object.is(item.value, value));
  const openMenu = () => {
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };
  const choose = (item: DropdownItem<T>) => {
    setOpen(false);
    onChanged(item.value);
  };
  return (
    <View ref={field} collapsable={false} style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={[styles.field, borderless && styles.borderless]}
      >
        <View style={styles.value}>{labelView(selected?.label)}</View>
        <AppIcon meaning="dropDown" size={30} color={iconColor ?? themeColorB()} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-barrier`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID={`${testID}-menu`}
          style={[
            styles.menu,
            anchor ? { top: anchor.y, left: anchor.x, width: anchor.width } : { top: '30%', left: 20, width: screenWidth - 40 },
          ]}
        >
          <ScrollView>
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={`${testID}-item-${index}`}
                accessibilityRole="menuitem"
                onPress={() => choose(item)}
                style={styles.item}
              >
                {labelView(item.label)}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const labelView = (label: ReactNode) => (typeof label === 'string' ? <Text style={themeTextStyleE()}>{label}</Text> : label);

const styles = StyleSheet.create({
  box: { height: fieldHeight, borderRadius: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 5,
    borderWidth: 1,
    borderColor: '#F5F5F5',
    borderRadius: 4,
  },
  borderless: { borderWidth: 0 },
  value: { flex: 1 },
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
