/**
 * Whether a failed `import()` never got its code: in the browser the bundler's loader rejects with
 * this when a chunk's script did not arrive (offline, a failed request). Any other failure of an
 * import came from the imported code itself as it ran.
 */
export const isCodeNotLoaded = (error: unknown): boolean => error instanceof Error && error.name === 'AsyncRequireError';
