import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { type DocumentNode, print } from 'graphql';

import { LoginDocument, type LoginMutation } from '../core/api/generated/graphql';
import { type Db, openDatabase } from '../devserver/db';
import { seed, type SeedUserName, SeedUsers } from '../devserver/seed';
import { createDevServer, type DevServerOptions } from '../devserver/server';
import { type DevServerSettings, readSettings } from '../devserver/settings';

/** The fetch signature that the in-process server answers. */
export type ServerFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** The sign-in answer of `signIn`: real tokens from the real login path. */
export type TestSession = NonNullable<LoginMutation['login']>;

export type TestServer = {
  /** Calls the server in-process, like `fetch` against its address. */
  fetch: ServerFetch;
  /** The server's own database (real SQL), for arranging and checking rows. */
  db: Db;
  settings: DevServerSettings;
  /** The GraphQL endpoint's address; any host reaches the in-process server. */
  endpoint: string;
  /** Signs a seeded user in with the seed password through `Login`. */
  signIn(username: SeedUserName): Promise<TestSession>;
  /** Sends one GraphQL request and gives the parsed answer. */
  request<T = Record<string, unknown>>(
    query: string | DocumentNode,
    variables?: Record<string, unknown>,
    token?: string,
  ): Promise<{ data?: T | null; errors?: { message: string }[] }>;
  close(): void;
};

/** Settings of a test server: development defaults, no console output. */
export function testSettings(overrides: Partial<DevServerSettings> = {}): DevServerSettings {
  return {
    ...readSettings({}),
    databaseFile: ':memory:',
    publicOrigin: 'http://localhost:4000',
    printOutbox: false,
    ...overrides,
  };
}

/**
 * An in-process local API server over a fresh in-memory database, seeded with the demo world
 * unless `seed` is false.
 */
export function createTestServer(
  options: { seed?: boolean; settings?: Partial<DevServerSettings>; fetch?: DevServerOptions['fetch'] } = {},
): TestServer {
  const settings = testSettings(options.settings);
  const db = openDatabase(':memory:');
  if (options.seed !== false) seed(db, settings);
  const yoga = createDevServer({ db, settings, fetch: options.fetch });
  const endpoint = `${settings.publicOrigin}/graphql`;
  const serverFetch: ServerFetch = (input, init) =>
    Promise.resolve(
      typeof input === 'string' || input instanceof URL
        ? yoga.fetch(input.toString(), init ?? {})
        : yoga.fetch(input),
    );

  const request: TestServer['request'] = async (query, variables, token) => {
    const text = typeof query === 'string' ? query : print(query);
    const response = await serverFetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query: text, variables: variables ?? {} }),
    });
    return response.json();
  };

  return {
    fetch: serverFetch,
    db,
    settings,
    endpoint,
    request,
    async signIn(username) {
      const answer = await request<LoginMutation>(LoginDocument, {
        username: SeedUsers[username].email,
        password: settings.seedPassword,
      });
      const login = answer.data?.login;
      if (!login)
        throw new Error(`sign-in of ${username} failed: ${answer.errors?.[0]?.message ?? 'no answer'}`);
      return login;
    },
    close() {
      db.close();
    },
  };
}

/**
 * An Apollo Client 4 over the in-process server, for tests that need no app transport; `token`
 * goes out as the bearer header.
 */
export function createTestClient(server: TestServer, token?: string): ApolloClient {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new HttpLink({
      uri: server.endpoint,
      fetch: server.fetch as typeof fetch,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    }),
    devtools: { enabled: false },
  });
}
