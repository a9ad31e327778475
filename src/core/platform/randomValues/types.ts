/** Fills the array with cryptographically strong random bytes and returns it. */
export type FillRandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
