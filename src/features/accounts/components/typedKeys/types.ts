/** While `active`, hands each digit or "Backspace" typed on a hardware keyboard to `onKey`, where the platform has one. */
export type UseTypedPinKeys = (active: boolean, onKey: (key: string) => void) => void;
