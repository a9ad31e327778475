/** Whether a view context exists now (the root navigator is mounted and ready). */
export type ViewContextProbe = () => boolean;

// Core can not see the navigator; until app/ hands its check in, no view exists.
let probe: ViewContextProbe = () => false;

export function installViewContextProbe(next: ViewContextProbe): void {
  probe = next;
}

export const hasViewContext = (): boolean => probe();
