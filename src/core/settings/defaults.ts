/**
 * Defaults of the build settings. They point at the local development service,
 * which reads the same token from here.
 */
export const defaultServiceToken = '482915736041';
export const defaultDevServicePort = 8090;
