import type { SetPagesAsideForShell } from './types';

export { shellReturnRouteName } from './types';

// A phone's back steps through the navigator's own stack: the pages above the shell close.
export const setPagesAsideForShell: SetPagesAsideForShell = () => null;
