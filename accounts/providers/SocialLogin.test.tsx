import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, NativeModules } from 'react-native';

import { Storage } from '../../core/storage';
import { ClearViewer } from '../../core/viewer';
import { socialTestAccounts } from '../../devserver/resolvers/accounts';
import { failStatements } from '../../test/betterSqliteDriver';
import { renderScreen, settle } from '../../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import { LoginPage } from '../LoginPage';
import { SignInNotSavedMessage } from '../signIn';

// The vendor sign-in SDKs and the analytics service cannot run here: their boundaries are
// replaced by fakes that answer as the providers do; everything of ours runs as it is.
type GoogleAnswer = { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null };
const mockGoogle = {
  hasPlayServices: jest.fn<Promise<boolean>, []>(),
  signIn: jest.fn<Promise<GoogleAnswer>, []>(),
  configure: jest.fn(),
};
const mockNative = { googleMissing: false };
jest.mock('@react-native-google-signin/google-signin', () => {
  // The vendor module refuses to load when its native side is missing from the build.
  if (mockNative.googleMissing) throw new Error("'RNGoogleSignin' could not be found.");
  return {
    GoogleSignin: {
      configure: (options: unknown) => mockGoogle.configure(options),
      hasPlayServices: () => mockGoogle.hasPlayServices(),
      signIn: () => mockGoogle.signIn(),
    },
    statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
    isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
  };
});

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
const mockFacebook = {
  token: null as string | null,
  login: jest.fn<Promise<{ isCancelled: boolean }>, [string[]]>(),
  logOut: jest.fn(),
  graph: jest.fn<void, [string, { accessToken?: string; parameters?: unknown }, GraphCallback]>(),
  init: jest.fn(),
};
jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    setAppID: (id: string) => mockFacebook.init('appId', id),
    setClientToken: (token: string) => mockFacebook.init('clientToken', token),
    initializeSDK: () => mockFacebook.init('initialize'),
  },
  LoginManager: {
    logOut: () => mockFacebook.logOut(),
    logInWithPermissions: (permissions: string[]) => mockFacebook.login(permissions),
  },
  AccessToken: {
    getCurrentAccessToken: async () => (mockFacebook.token ? { accessToken: mockFacebook.token } : null),
  },
  GraphRequest: function (
    this: Record<string, unknown>,
    graphPath: string,
    config: { accessToken?: string },
    callback: GraphCallback,
  ) {
    this.path = graphPath;
    this.config = config;
    this.callback = callback;
  },
  GraphRequestManager: class {
    request?: { path: string; config: { accessToken?: string }; callback: GraphCallback };
    addRequest(request: { path: string; config: { accessToken?: string }; callback: GraphCallback }) {
      this.request = request;
      return this;
    }
    start() {
      const r = this.request!;
      mockFacebook.graph(r.path, r.config, r.callback);
    }
  },
}));

const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

const GOOGLE_TOKEN = 'test-google-id-token';
const FACEBOOK_TOKEN = 'test-facebook-token';

type Sent = { operationName?: string; variables?: Record<string, unknown> };
let base: TestServer;
let server: TestServer;
let sent: Sent[];
let alerts: jest.SpyInstance;
let logLines: string[];

beforeAll(() => {
  base = createTestServer({ seed: true });
  // The Facebook SDK's native side is what the port looks for.
  NativeModules.FBLoginManager = {};
});
afterAll(() => {
  base.close();
  delete NativeModules.FBLoginManager;
});

beforeEach(() => {
  sent = [];
  const fetch: ServerFetch = (input, init) => {
    if (typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Sent);
    return base.fetch(input, init);
  };
  server = { ...base, fetch };
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logLines = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
  for (const mock of [
    ...Object.values(mockGoogle),
    mockFacebook.login,
    mockFacebook.logOut,
    mockFacebook.graph,
    mockFacebook.init,
  ])
    mock.mockReset();
  mockGoogle.hasPlayServices.mockResolvedValue(true);
  mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: GOOGLE_TOKEN } });
  mockFacebook.token = null;
  mockFacebook.login.mockImplementation(async () => {
    mockFacebook.token = FACEBOOK_TOKEN;
    return { isCancelled: false };
  });
  mockFacebook.logOut.mockImplementation(() => {
    mockFacebook.token = null;
  });
  mockFacebook.graph.mockImplementation((_path, _config, callback) =>
    callback(undefined, {
      id: '1010',
      first_name: 'Faye',
      last_name: 'Facebook',
      email: 'faye.facebook@example.com',
      picture: { data: { url: 'https://graph.example/faye.jpg', is_silhouette: false } },
    }),
  );
  mockLogEvent.mockClear();
});

afterEach(async () => {
  // Whatever road a test took, neither provider's token ever reached the log.
  expect(logLines.filter((line) => line.includes(GOOGLE_TOKEN) || line.includes(FACEBOOK_TOKEN))).toEqual([]);
  await ClearViewer();
  jest.restoreAllMocks();
});

const sentOf = (name: string) => sent.filter((body) => body.operationName === name);
const storedViewer = async () => {
  const text = await Storage.get('authViewer');
  return text ? (JSON.parse(text) as { id: number; email: string }) : undefined;
};
const userCount = () => (base.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

function renderPage() {
  return renderScreen(
    () => <LoginPage signup={false} onToggleSignup={() => {}} onForgotPassword={() => {}} />,
    { server, viewer: null },
  );
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(60);
}

describe('the fixed test tokens of the local API server', () => {
  it('are the ones these tests sign in with', () => {
    expect(Object.keys(socialTestAccounts.google!)).toEqual([GOOGLE_TOKEN]);
    expect(Object.keys(socialTestAccounts.facebook!)).toEqual([FACEBOOK_TOKEN]);
  });
});

describe('Google sign-in', () => {
  it('signs a new person up and the same person in again, sending the bare ID token', async () => {
    const before = userCount();
    await renderPage();
    // This Android build's row: Google, then Facebook, and no Apple button.
    expect(screen.queryByTestId('login.social.apple')).toBeNull();
    expect(screen.getByTestId('login.social.google')).toBeTruthy();
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: '100000000001-brimletweb.apps.googleusercontent.com',
      iosClientId: '100000000001-brimletios.apps.googleusercontent.com',
      forceCodeForRefreshToken: true,
      profileImageSize: 500,
    });
    await press('login.social.google');
    const first = await storedViewer();
    expect(first?.email).toBe('gale.google@example.com');
    expect(userCount()).toBe(before + 1);
    expect(sentOf('LoginSocial').map((body) => body.variables)).toEqual([
      { type: 'google', token: GOOGLE_TOKEN },
    ]);
    expect(mockLogEvent.mock.calls).toEqual([['login', { method: 'Google' }]]);

    await ClearViewer();
    await press('login.social.google');
    expect((await storedViewer())?.id).toBe(first?.id);
    expect(userCount()).toBe(before + 1);
    expect(alerts).not.toHaveBeenCalled();
  });

  it("refuses a token the server does not accept with the server's message", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'forged-token' } });
    await renderPage();
    await press('login.social.google');
    expect(alerts).toHaveBeenCalledWith('Sign-in could not be verified');
    expect(await storedViewer()).toBeUndefined();
    expect(screen.getByTestId('login.social.google')).toBeTruthy();
    expect(mockLogEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'a cancel reported as an error',
      () => mockGoogle.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' }),
    ],
    ['a failed dialog', () => mockGoogle.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'))],
  ])('ends quietly after %s and brings the button back', async (_, arrange) => {
    arrange();
    await renderPage();
    await press('login.social.google');
    expect(alerts).not.toHaveBeenCalled();
    expect(sentOf('LoginSocial')).toHaveLength(0);
    expect(screen.getByTestId('login.social.google')).toBeTruthy();
  });

  it('shows why when Google Play services are missing, and brings the button back', async () => {
    mockGoogle.hasPlayServices.mockRejectedValue(new Error('Google Play services are not installed.'));
    await renderPage();
    await press('login.social.google');
    expect(alerts).toHaveBeenCalledWith('Google Play services are not installed.');
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.social.google')).toBeTruthy();
  });
});

describe('Facebook sign-in', () => {
  it('sends the profile with the access token, signs a new person up and in again', async () => {
    const before = userCount();
    await renderPage();
    expect(mockFacebook.init.mock.calls).toEqual([
      ['appId', '100000000000001'],
      ['clientToken', '0123456789abcdef0123456789abcdef'],
      ['initialize'],
    ]);
    await press('login.social.facebook');
    expect(mockFacebook.logOut).toHaveBeenCalledTimes(1);
    expect(mockFacebook.login).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(mockFacebook.graph.mock.calls[0]!.slice(0, 2)).toEqual([
      '/me',
      {
        accessToken: FACEBOOK_TOKEN,
        parameters: { fields: { string: 'id,first_name,last_name,email,picture.type(large)' } },
      },
    ]);
    const [request] = sentOf('LoginSocial');
    expect(request!.variables!.type).toBe('facebook');
    const token = JSON.parse(request!.variables!.token as string) as Record<string, unknown>;
    expect(Object.keys(token)).toEqual(['first_name', 'last_name', 'id', 'email', 'picture', 'accessToken']);
    expect(token).toEqual({
      first_name: 'Faye',
      last_name: 'Facebook',
      id: '1010',
      email: 'faye.facebook@example.com',
      picture: { data: { url: 'https://graph.example/faye.jpg', is_silhouette: false } },
      accessToken: FACEBOOK_TOKEN,
    });
    const first = await storedViewer();
    expect(first?.email).toBe('faye.facebook@example.com');
    expect(mockLogEvent.mock.calls).toEqual([['login', { method: 'Facebook' }]]);

    await ClearViewer();
    await press('login.social.facebook');
    expect((await storedViewer())?.id).toBe(first?.id);
    expect(userCount()).toBe(before + 1);
  });

  it('fills a missing last name and picture as the server expects them', async () => {
    mockFacebook.graph.mockImplementation((_p, _c, callback) =>
      callback(undefined, {
        id: '1010',
        first_name: 'Faye',
        email: 'faye.facebook@example.com',
        picture: {},
      }),
    );
    await renderPage();
    await press('login.social.facebook');
    const token = JSON.parse(sentOf('LoginSocial')[0]!.variables!.token as string) as Record<string, unknown>;
    expect(token.last_name).toBe('');
    expect(token.picture).toEqual({ data: { is_silhouette: false } });
  });

  it('refuses an access token the server does not accept', async () => {
    mockFacebook.login.mockImplementation(async () => {
      mockFacebook.token = 'forged-facebook-token';
      return { isCancelled: false };
    });
    await renderPage();
    await press('login.social.facebook');
    expect(alerts).toHaveBeenCalledWith('An error occurred while logging in with Facebook.');
    expect(logLines.some((line) => line.includes('Sign-in could not be verified'))).toBe(true);
    expect(await storedViewer()).toBeUndefined();
    expect(screen.getByTestId('login.social.facebook')).toBeTruthy();
  });

  it('sends nothing for an account without an e-mail address', async () => {
    mockFacebook.graph.mockImplementation((_p, _c, callback) =>
      callback(undefined, { id: '1010', first_name: 'Faye' }),
    );
    await renderPage();
    await press('login.social.facebook');
    expect(alerts).toHaveBeenCalledWith(
      'Facebook login failed. Please ensure your Facebook account has an email.',
    );
    expect(sentOf('LoginSocial')).toHaveLength(0);
  });

  it('brings the button back without a message when the dialog is cancelled', async () => {
    mockFacebook.login.mockResolvedValue({ isCancelled: true });
    await renderPage();
    await press('login.social.facebook');
    expect(alerts).not.toHaveBeenCalled();
    expect(mockFacebook.graph).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.social.facebook')).toBeTruthy();
  });

  it('warns of a token that survived the logout without writing the token', async () => {
    mockFacebook.logOut.mockImplementation(() => {});
    mockFacebook.token = FACEBOOK_TOKEN;
    await renderPage();
    await press('login.social.facebook');
    expect(logLines).toContain('Token still exists after logout.');
    expect((await storedViewer())?.email).toBe('faye.facebook@example.com');
  });

  it('shows a failed profile request', async () => {
    mockFacebook.graph.mockImplementation((_p, _c, callback) => callback({ message: 'Network error' }));
    await renderPage();
    await press('login.social.facebook');
    expect(alerts).toHaveBeenCalledWith('Failed to retrieve Facebook user information.');
    expect(sentOf('LoginSocial')).toHaveLength(0);
  });
});

describe('a social sign-in that cannot be stored', () => {
  afterEach(() => failStatements(undefined));

  it.each(['google', 'facebook'])('shows the message once for %s and stays signed out', async (provider) => {
    await renderPage();
    failStatements((sql) => (/^(INSERT|UPDATE)/.test(sql) ? new Error('disk I/O error') : undefined));
    await press(`login.social.${provider}`);
    failStatements(undefined);
    expect(alerts.mock.calls).toEqual([[SignInNotSavedMessage]]);
    expect(await storedViewer()).toBeUndefined();
    expect(await Storage.get('token')).toBeUndefined();
    expect(screen.getByTestId(`login.social.${provider}`)).toBeTruthy();
  });
});

describe('one provider at a time', () => {
  it('ignores a Facebook press while a Google sign-in runs', async () => {
    let finish: (answer: GoogleAnswer) => void = () => {};
    mockGoogle.signIn.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderPage();
    await press('login.social.google');
    expect(screen.getByTestId('login.social.google.loading')).toBeTruthy();
    await press('login.social.facebook');
    expect(mockFacebook.login).not.toHaveBeenCalled();
    await act(async () => finish({ type: 'success', data: { idToken: GOOGLE_TOKEN } }));
    await settle(60);
    expect((await storedViewer())?.email).toBe('gale.google@example.com');
    expect(sentOf('LoginSocial')).toHaveLength(1);
  });
});

describe('a build without the providers\u2019 native sides', () => {
  afterEach(() => {
    mockNative.googleMissing = false;
    NativeModules.FBLoginManager = {};
    jest.resetModules();
  });

  it('says plainly that Google Sign-In is missing', async () => {
    mockNative.googleMissing = true;
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { GoogleSignIn } = require('./googleSignIn') as typeof import('./googleSignIn');
    expect(() => GoogleSignIn.configure({} as never)).not.toThrow();
    await expect(GoogleSignIn.hasPlayServices()).rejects.toThrow(
      'Google Sign-In is not available in this version of the app.',
    );
  });

  it('says plainly that Facebook Login is missing', async () => {
    delete NativeModules.FBLoginManager;
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FacebookLogin } = require('./facebookLogin') as typeof import('./facebookLogin');
    expect(() => FacebookLogin.initialize('1', '2')).toThrow('Facebook Login is not available');
    await expect(FacebookLogin.logIn(['email'])).rejects.toThrow(
      'Facebook Login is not available in this version of the app.',
    );
  });
});
