import type { NavigationState } from '@react-navigation/native';

/**
 * Where the pages open above the tab shell go when the app returns to the shell. Given the root
 * stack's state, it answers the state to reset to before the shell is brought to the top, or
 * `null` when the pages simply close.
 */
export type SetPagesAsideForShell = (state: NavigationState) => NavigationState | null;

/** The stack's marker of a return to the shell: it draws nothing and is never on top. */
export const shellReturnRouteName = 'ShellReturnRoute';
