import type { SignInResponse } from '@react-native-google-signin/google-signin';

import { SignInUnavailableError } from '../signInPorts';

/** The outcome of one Google sign-in: the ID token, or the person's cancel. */
export type GoogleSignInResult = { kind: 'success'; idToken: string } | { kind: 'cancelled' };

/** The set-up the app gives Google Sign-In. */
export type GoogleSignInOptions = {
  webClientId: string;
  iosClientId: string;
  forceCodeForRefreshToken: boolean;
  profileImageSize: number;
};

/** The Google Sign-In operations the app uses, behind one small type the web build also meets. */
export type GoogleSignInPort = {
  /** Sets the client ids and options; does nothing where the native side is missing. */
  configure(options: GoogleSignInOptions): void;
  /** Resolves when Google Play services can be used; rejects with the reason otherwise. */
  hasPlayServices(): Promise<void>;
  /** Opens Google's own dialog. */
  signIn(): Promise<GoogleSignInResult>;
};

type Library = typeof import('@react-native-google-signin/google-signin');

let library: Library | null | undefined;

/** The vendor module, loaded on first use: it refuses to load when its native side is missing. */
function google(): Library {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('@react-native-google-signin/google-signin') as Library;
    } catch {
      library = null;
    }
  }
  if (!library) throw new SignInUnavailableError('Google Sign-In');
  return library;
}

function result(response: SignInResponse): GoogleSignInResult {
  if (response.type === 'cancelled') return { kind: 'cancelled' };
  const idToken = response.data.idToken;
  if (!idToken) throw new Error('Google did not return an identity token.');
  return { kind: 'success', idToken };
}

/** Google Sign-In on the phone. */
export const GoogleSignIn: GoogleSignInPort = {
  configure(options) {
    try {
      google().GoogleSignin.configure(options);
    } catch {
      // Without the native side there is nothing to configure; a press says why.
    }
  },
  async hasPlayServices() {
    const available = await google().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new Error('Google Play services are not available on this device.');
  },
  async signIn() {
    const { GoogleSignin, isErrorWithCode, statusCodes } = google();
    try {
      return result(await GoogleSignin.signIn());
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
        return { kind: 'cancelled' };
      throw error;
    }
  },
};
