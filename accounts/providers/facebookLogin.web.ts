import { SignInUnavailableError } from '../signInPorts';
import type { FacebookLoginPort } from './facebookLogin';

export type { FacebookLoginPort, FacebookProfile } from './facebookLogin';

const unavailable = () => Promise.reject(new SignInUnavailableError('Facebook Login'));

/** The browser build has no Facebook Login: there is nothing to set up, and every press says why. */
export const FacebookLogin: FacebookLoginPort = {
  initialize() {},
  logOut: () => Promise.resolve(),
  logIn: unavailable,
  currentAccessToken: () => Promise.resolve(null),
  fetchProfile: unavailable,
};
