import { SignInUnavailableError } from './signInPorts';
import type { FacebookLoginPort } from './facebookLogin';

export type { FacebookLoginPort, FacebookProfile } from './facebookLogin';

const unavailable = () => Promise.reject(new SignInUnavailableError('Facebook Login'));

/** The browser build has no Facebook Login: set-up fails quietly and every press says why. */
export const FacebookLogin: FacebookLoginPort = {
  initialize() {
    throw new SignInUnavailableError('Facebook Login');
  },
  logOut: () => Promise.resolve(),
  logIn: unavailable,
  currentAccessToken: () => Promise.resolve(null),
  fetchProfile: unavailable,
};
