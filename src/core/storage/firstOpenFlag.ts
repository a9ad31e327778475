import { secureStore } from './secureStore';

// The mark's presence is what counts; its text is the key's own name.
const firstOpenKey = 'firstOpen';

/** The first-open mark, or null before the first registration. Secure-store failures reach the caller. */
export const readFirstOpenFlag = (): Promise<string | null> => secureStore.read(firstOpenKey);

export const writeFirstOpenFlag = (): Promise<void> => secureStore.write(firstOpenKey, firstOpenKey);
