import type { DefaultServiceOrigin } from './types';

// A development build on a device or emulator talks to the local development
// service on the developer's machine.
export const defaultServiceOrigin = (() => 'http://localhost:8090') satisfies DefaultServiceOrigin;
