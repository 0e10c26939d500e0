import { Alert } from 'react-native';

import { RefreshTokenDocument, type RefreshTokenMutation } from './api/catalogue';
import { failStatements } from '../test/betterSqliteDriver';
import { createTestServer, type TestSession } from '../test/server';
import { createClient } from './client';
import { onViewerChanged } from './events';
import { HandleLogin } from './login';
import { SignOut } from './logout';
import { Storage } from './storage';

const server = createTestServer();
afterAll(() => server.close());

type Sent = { operation: string; variables: Record<string, unknown> };
let sent: Sent[] = [];
let answer: 'normally' | 'never' | 'with a failure' = 'normally';

/** The in-process server's fetch, noting each operation; it can also hang or fail. */
const serverFetch = ((input: string | URL | Request, init?: RequestInit) => {
  const body = JSON.parse(String(init?.body)) as Sent & { operationName: string };
  sent.push({ operation: body.operationName, variables: body.variables });
  if (answer === 'never') return new Promise<Response>(() => {});
  if (answer === 'with a failure') return Promise.reject(new TypeError('Network request failed'));
  return server.fetch(input, init);
}) as typeof fetch;

let client: ReturnType<typeof createClient>;
let session: TestSession;
let events = 0;
let stopListening: () => void;

beforeEach(async () => {
  answer = 'normally';
  client = createClient({ uri: server.endpoint, fetch: serverFetch });
  session = await server.signIn('alice');
  await HandleLogin(session, client);
  sent = [];
  events = 0;
  stopListening = onViewerChanged(() => events++);
});

afterEach(() => {
  stopListening();
  failStatements(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether the server still renews an access token with the session's refresh token. */
async function refreshTokenWorks(): Promise<boolean> {
  const { id, token } = session.refreshToken;
  const result = await server.request<RefreshTokenMutation>(RefreshTokenDocument, { id, token });
  return !!result.data?.refreshToken?.accessToken;
}

describe('SignOut', () => {
  it('revokes the refresh token with one Logout, then wipes the phone and announces it once', async () => {
    expect(await refreshTokenWorks()).toBe(true);
    await expect(SignOut({ client })).resolves.toBe(true);
    expect(sent).toEqual([{ operation: 'Logout', variables: { refreshTokenId: session.refreshToken.id } }]);
    expect(await refreshTokenWorks()).toBe(false);
    expect((await Storage.getAll()).rows).toEqual([]);
    expect(events).toBe(1);
  });

  it('signs out within three seconds when the server never answers', async () => {
    answer = 'never';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    const signingOut = SignOut({ client }).then((result) => {
      done = true;
      return result;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(signingOut).resolves.toBe(true);
    expect(sent.map((request) => request.operation)).toEqual(['Logout']);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(events).toBe(1);
  });

  it('signs out when the server cannot be reached', async () => {
    answer = 'with a failure';
    await expect(SignOut({ client })).resolves.toBe(true);
    expect(await Storage.get('token')).toBeUndefined();
    expect(events).toBe(1);
  });

  it('sends nothing without a readable refresh token, and still wipes', async () => {
    await Storage.set('refreshToken', '{not json');
    await expect(SignOut({ client })).resolves.toBe(true);
    expect(sent).toEqual([]);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(events).toBe(1);
  });

  it('runs the caller’s step between the wipe and the announcement', async () => {
    const seen: string[] = [];
    const off = onViewerChanged(() => seen.push('announced'));
    await SignOut({ client, afterWipe: () => seen.push('after wipe') });
    off();
    expect(seen).toEqual(['after wipe', 'announced']);
  });

  it('tells the user and stays signed in when neither the drop nor the key deletes succeed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const afterWipe = jest.fn();
    failStatements((sql) => (/^(DROP|DELETE)/.test(sql) ? new Error('database is locked') : undefined));
    await expect(SignOut({ client, afterWipe })).resolves.toBe(false);
    failStatements(undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe('Could not sign out');
    expect(afterWipe).not.toHaveBeenCalled();
    expect(events).toBe(0);
    expect(await Storage.get('authViewer')).toBe(JSON.stringify(session.user));
  });

  it('signs out when only the drop fails: the sign-in keys are deleted one by one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failStatements((sql) => (sql.startsWith('DROP') ? new Error('database is locked') : undefined));
    await expect(SignOut({ client })).resolves.toBe(true);
    failStatements(undefined);
    expect(await Storage.get('authViewer')).toBeUndefined();
    expect(await Storage.get('token')).toBeUndefined();
    expect(await Storage.get('refreshToken')).toBeUndefined();
    expect(events).toBe(1);
  });
});
