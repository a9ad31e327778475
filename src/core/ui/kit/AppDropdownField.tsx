import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../icons';
import { themeColorB } from '../theme/themeGetters';

import { labelView, type Anchor, type DropdownItem } from './dropdownParts';
import type { DropdownMenu as DropdownMenuType, DropdownMenuProps } from './DropdownMenu';

export type { DropdownItem };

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

const fieldHeight = 50;

// The menu, with the browser's modal layer, is loaded as this module is first used (with a page
// that has a field), not with the first page: it has come long before a finger reaches a field,
// and a page read again without a connection still opens its menus.
let loadedMenu: typeof DropdownMenuType | undefined;
let menuLoad: Promise<typeof DropdownMenuType> | undefined;
const loadMenu = () =>
  (menuLoad ??= import('./DropdownMenu').then(
    (module) => (loadedMenu = module.DropdownMenu),
    (error: unknown) => {
      menuLoad = undefined;
      throw error;
    },
  ));
// ignored: a field mounted later loads it again
loadMenu().catch(() => undefined);

/**
 * The menu once its code has come, nothing until then. A load that fails while the menu is closed
 * leaves the page as it is; opened, the menu loads again, and a failure then reaches the field's
 * error boundary.
 */
function LoadedDropdownMenu<T>(props: DropdownMenuProps<T>) {
  const { open } = props;
  const [outcome, setOutcome] = useState<{ menu?: typeof DropdownMenuType; error?: unknown }>(() => ({ menu: loadedMenu }));
  useEffect(() => {
    if (outcome.menu) return;
    let mounted = true;
    loadMenu().then(
      (menu) => mounted && setOutcome({ menu }),
      (error: unknown) => mounted && open && setOutcome({ error: error ?? new Error('dropdown: its menu did not load') }),
    );
    return () => void (mounted = false);
  }, [outcome.menu, open]);
  if (outcome.error !== undefined) throw outcome.error;
  return outcome.menu ? createElement(outcome.menu as (props: DropdownMenuProps<T>) => ReactNode, props) : null;
}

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
  const selectedIndex = items.findIndex((item) => Object.is(item.value, value));
  const selected = items[selectedIndex];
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
      <LoadedDropdownMenu
        testID={testID}
        open={open}
        items={items}
        selectedIndex={selectedIndex}
        anchor={anchor}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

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
});
