import type { NavigationState } from '@react-navigation/native';

import { shellReturnRouteName, type SetPagesAsideForShell } from './types';

export { shellReturnRouteName } from './types';

let returns = 0;

// The browser's back must lead to the page that was left. The shell is raised above the pages, which
// stay beneath it, unseen; the navigator records a history entry only when the stack grows, so a
// marker takes the shell's old place and the stack is one longer than before.
export const setPagesAsideForShell: SetPagesAsideForShell = (state) => {
  const shell = state.routes.find(({ name }) => name === 'MasterRoute');
  if (!shell || state.routes.at(-1) === shell) return null;
  returns += 1;
  const marker = { key: `${shellReturnRouteName}-${returns}`, name: shellReturnRouteName };
  const routes = [...state.routes.filter((route) => route !== shell), marker, shell];
  return { ...state, routes, index: routes.length - 1 } as NavigationState;
};
