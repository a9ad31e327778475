/*
 * Requests an Apple credential with the e-mail and full-name scopes and flattens the package's
 * answer into the contract's shape.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInClient } from './types';

export const appleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async requestCredential() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Apple shares name and e-mail only at the first authorisation, so a missing name becomes null
    // here.
    return {
      user: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      identityToken: credential.identityToken,
    };
  },
} satisfies AppleSignInClient;
