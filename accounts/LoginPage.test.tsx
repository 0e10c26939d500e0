import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet } from 'react-native';

import { Color } from '../core/color';
import { onViewerChanged } from '../core/events';
import { Storage } from '../core/storage';
import { KeyboardScrollView } from '../ui/keyboard';
import { failStatements } from '../test/betterSqliteDriver';
import { renderScreen, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { LoginPage } from './LoginPage';
import { SignInNotSavedMessage } from './signIn';

// The analytics service is a vendor SDK: its boundary is replaced, our wrapper runs as it is.
const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

type Sent = { operationName?: string; variables?: Record<string, unknown> };

let base: TestServer;
let sent: Sent[];
let server: TestServer;

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

beforeEach(() => {
  sent = [];
  const fetch: ServerFetch = (input, init) => {
    if (typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Sent);
    return base.fetch(input, init);
  };
  server = { ...base, fetch };
  mockLogEvent.mockClear();
});

afterEach(() => {
  failStatements(undefined);
  jest.restoreAllMocks();
});

const sentOf = (name: string) => sent.filter((body) => body.operationName === name);

/** The login page as the onboarding screen holds it: the form flag lives with the caller. */
function Page() {
  const [signup, setSignup] = useState(false);
  return <LoginPage signup={signup} onToggleSignup={setSignup} onForgotPassword={() => {}} />;
}

function renderPage() {
  return renderScreen(Page, { server, viewer: null });
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function isRed(testID: string): boolean {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === Color.RED_LIGHT;
}

const label = (button: string) => screen.getByTestId(`${button}.label`).props.children as string;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(50);
}

describe('the keyboard', () => {
  it.each([
    ['login', [], ['login.form.username', 'login.form.password', 'login.form.submit', 'login.toggle.signup']],
    [
      'sign-up',
      ['login.toggle.signup'],
      ['signup.form.firstName', 'signup.form.password', 'signup.form.submit', 'login.toggle.login'],
    ],
  ])(
    'the %s form scrolls in the view that keeps the focused field clear of the keyboard',
    async (_form, presses, fields) => {
      await renderPage();
      presses.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));
      const scroll = screen.UNSAFE_getByType(KeyboardScrollView);
      for (const testID of fields) expect(scroll.findByProps({ testID })).toBeTruthy();
      // Taps on the buttons count while the keyboard is up.
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    },
  );

  it.each([
    ['android', 'on-drag'],
    ['ios', 'interactive'],
  ])('on %s a drag on the page dismisses it %s', async (os, mode) => {
    const platform = Object.getOwnPropertyDescriptor(Platform, 'OS');
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      await renderPage();
      expect(screen.UNSAFE_getByType(KeyboardScrollView).props.keyboardDismissMode).toBe(mode);
    } finally {
      if (platform) Object.defineProperty(Platform, 'OS', platform);
    }
  });
});

describe('e-mail login', () => {
  it('turns both empty fields red and sends nothing, with the keyboard left up', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    await press('login.form.submit');
    expect(isRed('login.form.username')).toBe(true);
    expect(isRed('login.form.password')).toBe(true);
    expect(sentOf('Login')).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', 'alice@brimlet.test', 'not the password'],
    ['an unknown e-mail address', 'nobody@brimlet.test', 'brimlet-dev-password'],
    ['a 10,000-character password', 'alice@brimlet.test', 'x'.repeat(10000)],
  ])("shows the server's message for %s, then the label again, values kept", async (_, email, password) => {
    await renderPage();
    type('login.form.username', email);
    type('login.form.password', password);
    await press('login.form.submit');
    expect(label('login.form.submit')).toBe('Invalid email or password');
    expect(sentOf('Login')).toHaveLength(1);
    expect(await Storage.get('authViewer')).toBeUndefined();
    await settle(1550);
    expect(label('login.form.submit')).toBe('Log In');
    // The floating label stands above a field only while it holds text.
    expect(screen.getByTestId('login.form.username.label')).toBeTruthy();
    expect(screen.getByTestId('login.form.password.label')).toBeTruthy();
  });

  it.each([
    ['a blank inside the address', 'alice @brimlet.test'],
    ['letters outside ASCII', 'jörg@brimlet.test'],
    ['no address at all', 'alice'],
  ])('refuses %s on the phone: red field, nothing sent', async (_, email) => {
    await renderPage();
    type('login.form.username', email);
    type('login.form.password', 'secret');
    await press('login.form.submit');
    expect(isRed('login.form.username')).toBe(true);
    expect(isRed('login.form.password')).toBe(false);
    expect(sentOf('Login')).toHaveLength(0);
  });

  it('signs in with blanks around an upper-case address, once for a double press, with one "login" event', async () => {
    const events: number[] = [];
    const stop = onViewerChanged(() => events.push(Date.now()));
    const { navigation } = await renderPage();
    type('login.form.username', '  Alice@Brimlet.TEST ');
    type('login.form.password', 'brimlet-dev-password');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.form.submit'));
      fireEvent.press(screen.getByTestId('login.form.submit'));
    });
    await settle(100);
    stop();
    expect(sentOf('Login').map((body) => body.variables?.username)).toEqual(['Alice@Brimlet.TEST']);
    expect(JSON.parse((await Storage.get('authViewer'))!)).toMatchObject({
      id: 2,
      email: 'alice@brimlet.test',
    });
    expect(events).toHaveLength(1);
    expect(mockLogEvent.mock.calls).toEqual([['login', { method: 'Email' }]]);
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
  });

  it('shows a message and stays signed out when the sign-in cannot be stored', async () => {
    await renderPage();
    type('login.form.username', 'bob@brimlet.test');
    type('login.form.password', 'brimlet-dev-password');
    failStatements((sql) =>
      /INSERT|UPDATE/.test(sql) && sql.includes('storage') ? new Error('disk I/O error') : undefined,
    );
    let changed = 0;
    const stop = onViewerChanged(() => changed++);
    await press('login.form.submit');
    stop();
    failStatements(undefined);
    expect(label('login.form.submit')).toBe(SignInNotSavedMessage);
    expect(changed).toBe(0);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(await Storage.get('token')).toBeUndefined();
    expect(await Storage.get('refreshToken')).toBeUndefined();
  });

  it('drops a token already written when a later write fails, so nothing half-signed-in stays', async () => {
    await renderPage();
    type('login.form.username', 'bob@brimlet.test');
    type('login.form.password', 'brimlet-dev-password');
    // A first-run flag makes the table exist, so the first write below is the token's.
    await Storage.set('web-instructions', 'true');
    let writes = 0;
    failStatements((sql) => {
      if (!/^(INSERT|UPDATE)/.test(sql)) return undefined;
      writes++;
      return writes > 1 ? new Error('disk full') : undefined;
    });
    await press('login.form.submit');
    failStatements(undefined);
    expect(label('login.form.submit')).toBe(SignInNotSavedMessage);
    expect(writes).toBeGreaterThan(1);
    expect(await Storage.get('token')).toBeUndefined();
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(await Storage.get('web-instructions')).toBe('true');
  });
});

describe('sign-up', () => {
  it('switches forms with empty values after coming back', async () => {
    await renderPage();
    type('login.form.username', 'alice@brimlet.test');
    expect(screen.getByTestId('login.form.username.label')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.toggle.signup'));
    fireEvent.press(screen.getByTestId('login.toggle.login'));
    expect(screen.queryByTestId('login.form.username.label')).toBeNull();
  });

  it('turns only the missing last name red, dismisses the keyboard, and sends nothing', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    fireEvent.press(screen.getByTestId('login.toggle.signup'));
    type('signup.form.firstName', 'Erin');
    type('signup.form.email', 'erin@brimlet.test');
    type('signup.form.password', 'secret');
    await press('signup.form.submit');
    expect(dismiss).toHaveBeenCalled();
    expect(['firstName', 'lastName', 'email', 'password'].map((f) => isRed(`signup.form.${f}`))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(sentOf('Signup')).toHaveLength(0);
  });

  it('signs a new person up once for a double press, with "sign_up" and no "login"', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('login.toggle.signup'));
    type('signup.form.firstName', 'Erin');
    type('signup.form.lastName', 'Evans');
    type('signup.form.email', ' erin.evans@brimlet.test');
    type('signup.form.password', 'p4ssword');
    await act(async () => {
      fireEvent.press(screen.getByTestId('signup.form.submit'));
      fireEvent.press(screen.getByTestId('signup.form.submit'));
    });
    await settle(100);
    expect(sentOf('Signup').map((body) => body.variables)).toEqual([
      { firstName: 'Erin', lastName: 'Evans', email: 'erin.evans@brimlet.test', password: 'p4ssword' },
    ]);
    expect(JSON.parse((await Storage.get('authViewer'))!)).toMatchObject({
      email: 'erin.evans@brimlet.test',
      firstName: 'Erin',
      lastName: 'Evans',
    });
    expect(mockLogEvent.mock.calls).toEqual([['sign_up', { method: 'Email' }]]);
  });

  it("shows the server's message for an address already taken, and stores nothing", async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('login.toggle.signup'));
    type('signup.form.firstName', 'Another');
    type('signup.form.lastName', 'Alice');
    type('signup.form.email', 'ALICE@brimlet.test');
    type('signup.form.password', 'secret');
    await press('signup.form.submit');
    expect(label('signup.form.submit')).toBe('An account with this email already exists');
    expect(await Storage.get('authViewer')).toBeUndefined();
  });
});
