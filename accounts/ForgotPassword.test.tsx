import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { KeyboardScrollView } from '../ui/keyboard';

import { LoginDocument } from '../core/api/catalogue';
import { Color } from '../core/color';
import { Storage } from '../core/storage';
import { failStatements } from '../test/betterSqliteDriver';
import { renderScreen, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { ForgotPassword } from './ForgotPassword';
import { ResetCode } from './ResetPasswordPage';
import { SignInNotSavedMessage } from './signIn';

type Sent = { operationName?: string; variables?: Record<string, unknown> };

let base: TestServer;
let server: TestServer;
let sent: Sent[];
let alerts: jest.SpyInstance;
let offline = false;
/** Answers put in place of the server's, by operation name. */
const replaced = new Map<string, object>();

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

beforeEach(() => {
  sent = [];
  offline = false;
  replaced.clear();
  const fetch: ServerFetch = (input, init) => {
    if (offline) return Promise.reject(new TypeError('Network request failed'));
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Sent) : undefined;
    if (body) sent.push(body);
    const answer = body?.operationName && replaced.get(body.operationName);
    if (answer) {
      return Promise.resolve(
        new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
      );
    }
    return base.fetch(input, init);
  };
  server = { ...base, fetch };
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const sentOf = (name: string) => sent.filter((body) => body.operationName === name);

/** The code of the latest reset mail to an address, read from the server's outbox. */
function outboxCode(email: string): string {
  const row = base.db
    .prepare('SELECT code FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { code: string } | undefined;
  if (!row) throw new Error(`no reset mail to ${email}`);
  return row.code;
}

/** Six digits that are not the given code. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

const label = () => screen.getByTestId('password.reset.submit.label').props.children as string;
const isRed = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === Color.RED_LIGHT;

async function press(testID: string, ms = 60) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(ms);
}

/** Opens the screen and asks for a code for the address; the code step shows. */
async function requestCode(email: string) {
  const rendered = await renderScreen(ForgotPassword, { server, viewer: null, name: 'Password', params: {} });
  fireEvent.changeText(screen.getByTestId('password.email'), email);
  await press('password.request.submit');
  expect(screen.getByText('Check Your Email')).toBeTruthy();
  return rendered;
}

async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('password.code.input'), code);
  await press('password.reset.submit');
}

describe('the keyboard', () => {
  it('every step scrolls in the view that keeps the focused field clear of the keyboard', async () => {
    await renderScreen(ForgotPassword, { server, viewer: null, name: 'Password', params: {} });
    const fieldsOf = (testIDs: string[]) => {
      const scroll = screen.UNSAFE_getByType(KeyboardScrollView);
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      for (const testID of testIDs) expect(scroll.findByProps({ testID })).toBeTruthy();
    };
    fieldsOf(['password.email', 'password.request.submit']);
    fireEvent.changeText(screen.getByTestId('password.email'), 'alice@brimlet.test');
    await press('password.request.submit');
    fieldsOf(['password.code.input', 'password.reset.submit']);
  });
});

describe('password reset request', () => {
  it('turns a malformed address red and sends nothing', async () => {
    await renderScreen(ForgotPassword, { server, viewer: null, name: 'Password', params: {} });
    fireEvent.changeText(screen.getByTestId('password.email'), 'bob at brimlet');
    await press('password.request.submit');
    expect(isRed('password.email')).toBe(true);
    expect(sentOf('PasswordResetRequest')).toHaveLength(0);
  });

  it('shows the code step for an unknown address too, with the code field focused and the close button', async () => {
    await requestCode('ghost@brimlet.test');
    expect(sentOf('PasswordResetRequest').map((body) => body.variables)).toEqual([
      { email: 'ghost@brimlet.test' },
    ]);
    expect(screen.getByTestId('password.code.input').props.autoFocus).toBe(true);
    expect(screen.getByTestId('password.close')).toBeTruthy();
  });

  it.each([
    ['cannot reach the server', () => (offline = true), 'Could not reach Brimlet. Check your connection and try again.'],
    [
      'is refused by the server',
      () => replaced.set('PasswordResetRequest', { errors: [{ message: 'Too many reset requests' }] }),
      'Too many reset requests',
    ],
  ])(
    'a request that %s keeps the request step, with the message on the red button for 1500 ms',
    async (_case, arrange, message) => {
      await renderScreen(ForgotPassword, { server, viewer: null, name: 'Password', params: {} });
      fireEvent.changeText(screen.getByTestId('password.email'), 'dave@brimlet.test');
      arrange();
      await press('password.request.submit');
      const button = () => screen.getByTestId('password.request.submit');
      expect(screen.getByTestId('password.request.submit.label').props.children).toBe(message);
      expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(Color.RED);
      expect(screen.queryByText('Check Your Email')).toBeNull();
      expect(screen.queryByTestId('password.code.input')).toBeNull();
      await settle(1550);
      expect(screen.getByTestId('password.request.submit.label').props.children).toBe('Reset Password');

      // The typed address is kept: once the server answers, the same press moves on.
      offline = false;
      replaced.clear();
      await press('password.request.submit');
      expect(screen.getByText('Check Your Email')).toBeTruthy();
      expect(sentOf('PasswordResetRequest').at(-1)?.variables).toEqual({ email: 'dave@brimlet.test' });
    },
  );
});

describe('code and new password', () => {
  it('resets the password end to end with the code from the outbox and signs the person in', async () => {
    await requestCode('  Dave@brimlet.test ');
    const code = outboxCode('dave@brimlet.test');

    await typeCode(otherThan(code));
    expect(label()).toBe('This code is invalid or has expired');
    expect(screen.queryByTestId('password.reset.submit.loading')).toBeNull();
    expect(screen.getByText('Check Your Email')).toBeTruthy();

    await typeCode(`${code.slice(0, 3)}-${code.slice(3)}`);
    expect(screen.getByText('Reset Password')).toBeTruthy();

    // An empty new password is refused on the phone: red field, nothing sent.
    await press('password.reset.submit');
    expect(isRed('password.new.input')).toBe(true);
    expect(sentOf('PasswordReset')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('password.new.input'), 'a brand new secret');
    await act(async () => {
      fireEvent.press(screen.getByTestId('password.reset.submit'));
      fireEvent.press(screen.getByTestId('password.reset.submit'));
    });
    await settle(100);
    expect(sentOf('PasswordReset').map((body) => body.variables)).toEqual([
      { email: 'Dave@brimlet.test', token: code, password: 'a brand new secret' },
    ]);
    expect(JSON.parse((await Storage.get('authViewer'))!)).toMatchObject({ id: 5 });
    // The loader stays until the root gate swaps the signed-out screens away.
    expect(screen.getByTestId('password.reset.submit.loading')).toBeTruthy();
    const login = await base.request(LoginDocument, {
      username: 'dave@brimlet.test',
      password: 'a brand new secret',
    });
    expect(login.errors).toBeUndefined();
    // The one refused lookup was reported on the button and in an alert, as the screen does.
    expect(alerts.mock.calls).toEqual([['This code is invalid or has expired']]);

    // The used code does not open the password step again.
    await requestCode('dave@brimlet.test');
    await typeCode(code);
    expect(label()).toBe('This code is invalid or has expired');
    expect(screen.getByText('Check Your Email')).toBeTruthy();
  });

  it('refuses an expired code and stops the loader', async () => {
    await requestCode('bob@brimlet.test');
    const code = outboxCode('bob@brimlet.test');
    base.db.prepare('UPDATE password_resets SET expires_at = ? WHERE used_at IS NULL').run(Date.now() - 1000);
    await typeCode(code);
    expect(label()).toBe('This code is invalid or has expired');
    expect(screen.queryByTestId('password.reset.submit.loading')).toBeNull();
    expect(screen.getByText('Check Your Email')).toBeTruthy();
    await settle(1550);
    expect(label()).toBe('Verify');
  });

  it.each(['12345', '1234567', '12a45b'])(
    'turns the code "%s" red with "Invalid Code " and sends nothing',
    async (code) => {
      await requestCode('carol@brimlet.test');
      await typeCode(code);
      expect(isRed('password.code.input')).toBe(true);
      expect(label()).toBe('Invalid Code ');
      expect(sentOf('FindPasswordReset')).toHaveLength(0);
    },
  );

  it('takes at most seven characters in the code field', async () => {
    await requestCode('carol@brimlet.test');
    expect(screen.getByTestId('password.code.input').props.maxLength).toBe(7);
  });

  it('stops the loader and shows the message when the lookup cannot reach the server', async () => {
    await requestCode('carol@brimlet.test');
    const code = outboxCode('carol@brimlet.test');
    offline = true;
    await typeCode(code);
    expect(screen.queryByTestId('password.reset.submit.loading')).toBeNull();
    expect(label()).toBe('Could not reach Brimlet. Check your connection and try again.');
    expect(alerts).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.');
    expect(screen.getByText('Check Your Email')).toBeTruthy();
    // Back on line, the same code goes through.
    offline = false;
    await press('password.reset.submit');
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });
});

describe('a reset whose sign-in cannot be stored', () => {
  afterEach(() => failStatements(undefined));

  it('shows the message once, stops the loader and stays signed out', async () => {
    await requestCode('alice@brimlet.test');
    await typeCode(outboxCode('alice@brimlet.test'));
    fireEvent.changeText(screen.getByTestId('password.new.input'), 'another secret');
    failStatements((sql) => (/^(INSERT|UPDATE)/.test(sql) ? new Error('disk I/O error') : undefined));
    await press('password.reset.submit');
    expect(label()).toBe(SignInNotSavedMessage);
    expect(screen.queryByTestId('password.reset.submit.loading')).toBeNull();
    failStatements(undefined);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(await Storage.get('token')).toBeUndefined();
  });
});

describe('reading a typed code', () => {
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['123-456', '123456'],
    ['12345', undefined],
    ['1234567', undefined],
    ['12a456', undefined],
    ['', undefined],
  ])('"%s" gives %s', (text, code) => {
    expect(ResetCode(text)).toBe(code);
  });
});
