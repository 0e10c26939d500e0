import { Alert } from 'react-native';

import { signAccessToken } from '../devserver/auth';
import { failStatements } from '../test/betterSqliteDriver';
import { createTestServer, type TestSession } from '../test/server';

import { NotificationCountDocument } from './api/catalogue';
import { createClient, getToken, handleTokenError, handleTokenResponse } from './client';
import { onViewerChanged } from './events';
import { ServerUserFields } from '../test/records';
import { Storage } from './storage';

const server = createTestServer();
afterAll(() => server.close());

type Sent = { operation: string; authorization: string | null };
let sent: Sent[] = [];
let refuseRefreshWith: 'network' | undefined;

/** The in-process server's fetch, noting each request's operation and authorization header. */
const recordingFetch = (async (input: string | URL | Request, init?: RequestInit) => {
  // Read as sent: a Headers object would trim the blank that ends an empty bearer value.
  const headers = (init?.headers ?? {}) as Record<string, string>;
  const body = JSON.parse(String(init?.body)) as { operationName: string };
  sent.push({ operation: body.operationName, authorization: headers.authorization ?? null });
  if (refuseRefreshWith === 'network' && body.operationName === 'RefreshToken')
    throw new TypeError('Network request failed');
  return server.fetch(input, init);
}) as typeof fetch;

const client = () => createClient({ uri: server.endpoint, fetch: recordingFetch });
const unreadCount = () => client().query({ query: NotificationCountDocument, fetchPolicy: 'no-cache' });

// Only the clock moves; the server, the store and Apollo keep their real timers.
const onlyDate: { doNotFake: FakeableAPI[] } = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

const EXP = Math.floor(new Date('2026-06-01T10:00:00Z').getTime() / 1000);

let session: TestSession;
let events = 0;
let stopListening: () => void;
const consoleCalls: unknown[][] = [];

/** Stores a signed-in state whose access token expires at `EXP`. */
async function signedInWithTokenExpiring(exp = EXP): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const token = signAccessToken(server.settings.jwtSecret, session.user.id, 1, exp - now);
  await Storage.set('token', token);
  await Storage.set('refreshToken', JSON.stringify(session.refreshToken));
  await Storage.set('authViewer', JSON.stringify(session.user));
  return token;
}

beforeAll(async () => {
  session = await server.signIn('alice');
});

beforeEach(async () => {
  failStatements(undefined);
  refuseRefreshWith = undefined;
  jest.useRealTimers();
  await Storage.clear();
  sent = [];
  events = 0;
  stopListening = onViewerChanged(() => events++);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => {
  // No token, refresh token or bearer header ever reached the console.
  const text = JSON.stringify(consoleCalls);
  expect(text).toContain('token refreshed');
  expect(text).toContain('Invalid token token error');
  expect(text).not.toContain(session.accessToken);
  expect(text).not.toContain(session.refreshToken.token);
  expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
  expect(text).not.toMatch(/Bearer \S/);
});

describe('the authorization step', () => {
  it('sends an empty header without a stored token, and never refreshes then', async () => {
    await Storage.set('refreshToken', JSON.stringify(session.refreshToken));
    await expect(unreadCount()).rejects.toThrow();
    expect(sent).toEqual([{ operation: 'NotificationCount', authorization: '' }]);
  });

  it('sends a valid token unchanged and writes nothing', async () => {
    const token = await signedInWithTokenExpiring(Math.floor(Date.now() / 1000) + 3600);
    const { data } = await unreadCount();
    expect(typeof data?.countNotificationsUnread).toBe('number');
    expect(sent).toEqual([{ operation: 'NotificationCount', authorization: `Bearer ${token}` }]);
    expect(await Storage.get('token')).toBe(token);
    expect(events).toBe(0);
  });

  it('refreshes from the millisecond of the expiry on, and sends the request with the new token', async () => {
    const old = await signedInWithTokenExpiring();
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 - 1 });
    await unreadCount();
    expect(sent).toEqual([{ operation: 'NotificationCount', authorization: `Bearer ${old}` }]);

    sent = [];
    jest.setSystemTime(EXP * 1000);
    const { data } = await unreadCount();
    const renewed = await Storage.get('token');
    expect(renewed).not.toBe(old);
    // The refresh goes out on its own, without the authorization step.
    expect(sent).toEqual([
      { operation: 'RefreshToken', authorization: null },
      { operation: 'NotificationCount', authorization: `Bearer ${renewed}` },
    ]);
    expect(typeof data?.countNotificationsUnread).toBe('number');
    // The refresh token stays the same for as long as the user stays signed in.
    expect(await Storage.get('refreshToken')).toBe(JSON.stringify(session.refreshToken));
  });

  it("re-stores the viewer only when the server's copy differs from the stored text", async () => {
    await signedInWithTokenExpiring();
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 });
    // The stored copy lacks the type name the client adds, so it differs and is re-stored.
    await unreadCount();
    expect(events).toBe(1);
    const restored = JSON.parse((await Storage.get('authViewer'))!) as Record<string, unknown>;
    expect(Object.keys(restored)).toEqual(ServerUserFields);
    expect(restored).toMatchObject({ id: session.user.id, username: 'alice', __typename: 'User' });

    // The same text again: only the token is written, and no event.
    const viewerText = await Storage.get('authViewer');
    await Storage.set('token', signAccessToken(server.settings.jwtSecret, session.user.id, 1, -10));
    await unreadCount();
    expect(events).toBe(1);
    expect(await Storage.get('authViewer')).toBe(viewerText);

    // The same fields in another order count as a difference.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(restored).reverse()));
    await Storage.set('authViewer', reordered);
    await Storage.set('token', signAccessToken(server.settings.jwtSecret, session.user.id, 1, -10));
    await unreadCount();
    expect(events).toBe(2);
    expect(await Storage.get('authViewer')).toBe(viewerText);
  });

  it('signs out when the server refuses the refresh token, and still sends the request with the old token', async () => {
    const old = await signedInWithTokenExpiring();
    await Storage.set(
      'refreshToken',
      JSON.stringify({ id: session.refreshToken.id, token: 'revoked', __typename: 'RefreshToken' }),
    );
    await Storage.set('claimed', 'Mon Jun 01 2026 09:00:00 GMT+0000');
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 + 5000 });
    await expect(unreadCount()).rejects.toThrow();
    expect(sent).toEqual([
      { operation: 'RefreshToken', authorization: null },
      { operation: 'NotificationCount', authorization: `Bearer ${old}` },
    ]);
    // The whole table went, stamps included, and the gate heard of it once.
    expect((await Storage.getAll()).rows).toEqual([]);
    expect(events).toBe(1);
  });

  it('tells the user, and announces nothing, when the refused sign-in cannot be wiped', async () => {
    await signedInWithTokenExpiring();
    await Storage.set(
      'refreshToken',
      JSON.stringify({ id: session.refreshToken.id, token: 'revoked', __typename: 'RefreshToken' }),
    );
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 + 5000 });
    // Both the drop and the deletes of the sign-in keys fail.
    failStatements((sql) => (/^(DROP|DELETE)/.test(sql) ? new Error('database is locked') : undefined));
    await expect(unreadCount()).rejects.toThrow();
    failStatements(undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe('Could not sign out');
    expect(events).toBe(0);
    expect(await Storage.get('authViewer')).toBe(JSON.stringify(session.user));
  });

  it('stays signed in when the refresh fails otherwise', async () => {
    const old = await signedInWithTokenExpiring();
    refuseRefreshWith = 'network';
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 });
    await expect(unreadCount()).rejects.toThrow();
    expect(sent.map((request) => request.authorization)).toEqual([null, `Bearer ${old}`]);
    expect(await Storage.get('token')).toBe(old);
    expect(await Storage.get('authViewer')).toBe(JSON.stringify(session.user));
    expect(events).toBe(0);

    // An answer without data is no refusal of the refresh token either.
    await expect(handleTokenResponse(null)).rejects.toThrow('Invalid Token');
    await handleTokenError(new Error('Invalid Token'));
    expect(await Storage.get('token')).toBe(old);
    expect(events).toBe(0);
  });

  it('sends one refresh per request that finds the token expired', async () => {
    await signedInWithTokenExpiring();
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 });
    await Promise.all([unreadCount(), unreadCount()]);
    expect(sent.filter((request) => request.operation === 'RefreshToken')).toHaveLength(2);
    const renewed = await Storage.get('token');
    expect(
      sent
        .filter((request) => request.operation === 'NotificationCount')
        .every((r) => r.authorization?.startsWith('Bearer eyJ')),
    ).toBe(true);
    expect(renewed).not.toBe(session.accessToken);
  });

  it('never refreshes a token without an expiry', async () => {
    const payload = Buffer.from(JSON.stringify({ sub: '2' })).toString('base64url');
    const token = `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;
    await Storage.set('token', token);
    await Storage.set('refreshToken', JSON.stringify(session.refreshToken));
    await expect(getToken({ uri: server.endpoint, fetch: recordingFetch })).resolves.toBe(`Bearer ${token}`);
    expect(sent).toEqual([]);
  });

  it.each([
    ['an access token that is no JWT', 'token', 'not-a-jwt'],
    ['a refresh token that is no JSON', 'refreshToken', '{broken'],
  ] as const)('fails every request on %s until the state is replaced', async (_case, key, value) => {
    await signedInWithTokenExpiring();
    await Storage.set(key, value);
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 });
    await expect(unreadCount()).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('shows a storage failure after a refresh and sends the request with an empty bearer token', async () => {
    await signedInWithTokenExpiring();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.useFakeTimers({ ...onlyDate, now: EXP * 1000 });
    failStatements((sql) => (sql.startsWith('UPDATE') ? new Error('database or disk is full') : undefined));
    await expect(unreadCount()).rejects.toThrow();
    failStatements(undefined);
    expect(alert).toHaveBeenCalledWith('database or disk is full');
    expect(sent.map((request) => request.authorization)).toEqual([null, 'Bearer ']);
  });
});
