import { SignInUnavailableError } from '../signInPorts';
import type { GoogleSignInPort } from './googleSignIn';

export type { GoogleSignInPort, GoogleSignInResult } from './googleSignIn';

/** The browser build has no Google Sign-In: every press says so. */
export const GoogleSignIn: GoogleSignInPort = {
  configure() {},
  hasPlayServices: () => Promise.reject(new SignInUnavailableError('Google Sign-In')),
  signIn: () => Promise.reject(new SignInUnavailableError('Google Sign-In')),
};
