/**
 * The ID token the sign-in stand-ins hand out for an account, and which the development
 * service accepts for it: it names the provider and the account, as a real token's
 * audience and subject would. Any other token is refused there.
 */
export const standInIdToken = (provider: 'google' | 'apple', accountId: string): string =>
  `stand-in-id-token.${provider}.${accountId}`;
