import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface HiddenFromAccessibilityProps {
  /** While true, screen readers (and, in the browser, keyboard focus) skip the whole subtree. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Props that hand the named keys pressed inside a view to `onKey` (and keep them from the page),
 * where the platform has a keyboard that sends them.
 */
export type KeyDownProps = (keys: readonly string[], onKey: (key: string) => void) => Record<string, unknown>;

/** Moves the keyboard focus to `view`, where the platform has one to move. */
export type MoveKeyboardFocus = (view: View | null | undefined) => void;

/**
 * Keeps the keyboard focus in an open dialog where the platform has a keyboard: the dialog takes
 * it when it opens and gives it back to where it was when it closes; Escape runs `onEscape`
 * when given (only the top dialog should give one).
 */
export type UseDialogFocus = (dialog: RefObject<View | null>, onEscape: (() => void) | undefined) => void;
