import type { DefaultServiceOrigin } from './types';

// The web build is served by the same origin that answers the API.
export const defaultServiceOrigin = (() =>
  typeof window === 'undefined' ? 'http://localhost:8090' : window.location.origin) satisfies DefaultServiceOrigin;
