/** Props that let a view step through its items with the arrow keys, where the platform has them. */
export type ArrowKeyProps = (onKey: (key: string) => void) => Record<string, unknown>;
