import { NativeModules } from 'react-native';

import { SignInUnavailableError } from '../signInPorts';

/** The Graph profile fields the app asks for; `picture` travels on as the Graph API gives it. */
export type FacebookProfile = {
  id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: { data?: unknown } & Record<string, unknown>;
};

/** The Facebook Login operations the app uses, behind one small type the web build also meets. */
export type FacebookLoginPort = {
  /** Gives the SDK the application id and client token, then initialises it; throws on failure. */
  initialize(appId: string, clientToken: string): void;
  logOut(): Promise<void>;
  /** Opens Facebook's dialog; `cancelled` when the person backed out. */
  logIn(permissions: string[]): Promise<{ cancelled: boolean }>;
  /** The access token text of the current session, or none. */
  currentAccessToken(): Promise<string | null>;
  /** One Graph API request for "/me" with the given fields. */
  fetchProfile(accessToken: string, fields: string): Promise<FacebookProfile>;
};

type Library = typeof import('react-native-fbsdk-next');

let library: Library | null | undefined;

/** The vendor module, only when its native side is in the build. */
function facebook(): Library {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = NativeModules.FBLoginManager ? (require('react-native-fbsdk-next') as Library) : null;
    } catch {
      library = null;
    }
  }
  if (!library) throw new SignInUnavailableError('Facebook Login');
  return library;
}

/** Facebook Login on the phone. */
export const FacebookLogin: FacebookLoginPort = {
  initialize(appId, clientToken) {
    const { Settings } = facebook();
    Settings.setAppID(appId);
    Settings.setClientToken(clientToken);
    Settings.initializeSDK();
  },
  async logOut() {
    facebook().LoginManager.logOut();
  },
  async logIn(permissions) {
    const answer = await facebook().LoginManager.logInWithPermissions(permissions);
    return { cancelled: !!answer.isCancelled };
  },
  async currentAccessToken() {
    const token = await facebook().AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
  fetchProfile(accessToken, fields) {
    const { GraphRequest, GraphRequestManager } = facebook();
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: fields } } },
        (error, profile) => {
          if (error)
            reject(new Error(typeof error.message === 'string' ? error.message : 'Graph request failed'));
          else resolve((profile ?? {}) as FacebookProfile);
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
};
