import * as AppleAuthentication from 'expo-apple-authentication';

import { SignInUnavailableError } from '../signInPorts';

/** The Apple credential fields the app sends on. */
export type AppleCredential = {
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
};

/** Sign in with Apple, behind one small type. */
export type AppleSignInPort = { signIn(): Promise<AppleCredential> };

/** Sign in with Apple where the platform offers it; elsewhere a press says it is missing. */
export const AppleSignIn: AppleSignInPort = {
  async signIn() {
    if (!(await AppleAuthentication.isAvailableAsync().catch(() => false))) {
      throw new SignInUnavailableError('Sign in with Apple');
    }
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
