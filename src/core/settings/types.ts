/** Where the service lives when no build setting names it. */
export type DefaultServiceOrigin = () => string;
