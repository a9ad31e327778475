/** While the caller is mounted, runs `onEscape` on each press of the Escape key, where the platform has one. */
export type UseEscapeKey = (onEscape: () => void) => void;
