import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { jwtDecode } from 'jwt-decode';

import { RefreshTokenDocument, type RefreshTokenMutation } from './api/catalogue';
import { ApiEndpoint } from './config';
import { log } from './log';
import { Storage } from './storage';
import { ForgetSignIn, StoreViewer } from './viewer';
import { systemAlert } from './systemAlert';

type Fetch = typeof fetch;

/** Where requests go: the endpoint, and the fetch that carries them (tests hand in the server's). */
export type Transport = { uri: string; fetch?: Fetch };

/** The message with which the server refuses a refresh token it no longer accepts. */
const REFUSED_REFRESH_TOKEN = 'Invalid token';

function defaultTransport(): Transport {
  return { uri: ApiEndpoint() };
}

function httpLink({ uri, fetch }: Transport): HttpLink {
  return new HttpLink({ uri, fetch });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Stores the access token of a refresh answer and re-stores the viewer when the server's copy of
 * the user differs from the stored one. Resolves with the new token, or with the empty text after
 * a storage failure (shown in an alert), so the request still goes out.
 */
export async function handleTokenResponse(data: RefreshTokenMutation | null | undefined): Promise<string> {
  const answer = data?.refreshToken;
  if (!answer) throw new Error('Invalid Token');
  const { accessToken, user } = answer;
  try {
    await Storage.set('token', accessToken);
    const stored = await Storage.get('authViewer');
    if (stored && stored !== JSON.stringify(user)) {
      await StoreViewer(user).catch(() => undefined);
    }
  } catch (error) {
    systemAlert(messageOf(error));
    return '';
  }
  log.info('token refreshed');
  return accessToken;
}

/**
 * Handles a failed refresh: logged by its message and kind only (never the request or a token).
 * When the server refused the refresh token, the app signs out: the whole store is wiped and
 * "ViewerChanged" announces it, or, when even the sign-in keys survive, an alert says so. Any
 * other failure leaves the app signed in.
 */
export async function handleTokenError(error: unknown): Promise<void> {
  const message = messageOf(error);
  log.error(`${message} token error`, nameOf(error));
  // The server no longer knows this refresh token, so there is no sign-out to tell it of.
  if (message === REFUSED_REFRESH_TOKEN) await ForgetSignIn();
}

/**
 * The value of the `authorization` header: the empty text without a stored access token, else
 * "Bearer " and the token, refreshed first once its expiry has passed (from the millisecond of
 * `exp` on). Rejects when a stored value cannot be read, decoded or parsed.
 */
export async function getToken(transport: Transport = defaultTransport()): Promise<string> {
  let token = await Storage.get('token');
  if (!token) return '';
  const { exp } = jwtDecode<{ exp?: number }>(token);
  const storedRefresh = await Storage.get('refreshToken');
  if (storedRefresh && typeof exp === 'number' && Date.now() >= exp * 1000) {
    const record = JSON.parse(storedRefresh) as { id: number | string; token: string };
    // A client of its own, without this authorization step and with an empty cache, for this one request.
    const refresher = new ApolloClient({
      link: httpLink(transport),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    try {
      const { data } = await refresher.mutate({
        mutation: RefreshTokenDocument,
        variables: { id: Number(record.id), token: record.token },
        fetchPolicy: 'no-cache',
      });
      token = await handleTokenResponse(data);
    } catch (error) {
      await handleTokenError(error);
    } finally {
      refresher.stop();
    }
  }
  return `Bearer ${token}`;
}

/** The request chain of the app's client: the authorization step, then HTTP to the endpoint. */
export function AuthLink(uri: string, fetch?: Fetch): ApolloLink {
  const transport: Transport = { uri, fetch };
  const authorization = new SetContextLink(async (previous) => ({
    headers: {
      ...(previous.headers as Record<string, string> | undefined),
      authorization: await getToken(transport),
    },
  }));
  return ApolloLink.from([authorization, httpLink(transport)]);
}

/**
 * The app's normalised cache. A list's collaborator entries carry no id, so each answer replaces
 * them whole; the wish page's answer names them by `userId` alone, and would otherwise strip the
 * people (`user`) that the list queries read from every cached list it touches.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Wishlist: {
        fields: {
          collaborators: {
            merge(
              existing: readonly Record<string, unknown>[] | undefined,
              incoming: readonly Record<string, unknown>[],
            ) {
              if (!Array.isArray(existing) || !Array.isArray(incoming)) return incoming;
              return incoming.map((entry) => {
                if (!entry || 'user' in entry) return entry;
                const known = existing.find((old) => old?.userId === entry.userId && 'user' in old);
                return known ? { ...entry, user: known.user } : entry;
              });
            },
          },
        },
      },
    },
  });
}

/** Builds a GraphQL client with the authorization step; tests hand in the in-process server's fetch. */
export function createClient(options: { fetch?: Fetch; uri?: string } = {}): ApolloClient {
  return new ApolloClient({
    link: AuthLink(options.uri ?? ApiEndpoint(), options.fetch),
    cache: createCache(),
    devtools: { enabled: false },
  });
}

let client: ApolloClient | undefined;

/** The one client of the app, created on first use and never replaced. */
export function getClient(): ApolloClient {
  if (!client) client = createClient();
  return client;
}
