import { Keyboard } from 'react-native';
import { create } from 'zustand';

const useKeyboardStore = create<{ visible: boolean }>(() => ({ visible: false }));

/** True while the on-screen keyboard shows. */
export const useKeyboardVisible = (): boolean => useKeyboardStore((state) => state.visible);

export const isKeyboardVisible = (): boolean => useKeyboardStore.getState().visible;

export const setKeyboardVisible = (visible: boolean): void => useKeyboardStore.setState({ visible });

/** One subscription for the process: the keyboard's visibility goes into the store. */
export function watchKeyboardVisibility(): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
