import { liteClient } from 'algoliasearch/lite';

import { getToken } from '../core/client';
import type { BuildSettings } from '../core/buildSettings';
import { Config } from '../core/config';

/** The people index that the search reads; the server keeps it filled. */
export const PeopleIndex = 'users';

/** The fields of a person that the app reads from a hit; anything else stays on the server. */
export const PeopleAttributes = ['id', 'first_name', 'last_name', 'user', 'avatar', 'active', 'private'];

/** Hits of one answer; results are never paged. */
export const PeopleHitsPerPage = 20;

type ClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type Requester = NonNullable<ClientOptions['requester']>;
type ResponseCache = NonNullable<ClientOptions['responsesCache']>;
type LiteClient = ReturnType<typeof liteClient>;
type SearchRequests = Parameters<LiteClient['search']>[0];

/** The fetch the search sends through: the platform's unless a caller hands in another. */
export type SearchFetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The build settings the search client is made from. */
export type SearchSettings = Pick<
  BuildSettings,
  'searchAppId' | 'searchApiKey' | 'searchOrigin' | 'apiOrigin'
>;

/**
 * Whether the search host is the app's own server (the local API server on a development machine):
 * only then may the search carry the app's bearer token, which lets that server rank the viewer's
 * friends first. A hosted search service never receives the app's token.
 */
export function searchIsOwnServer(settings: SearchSettings = Config): boolean {
  try {
    return new URL(settings.searchOrigin).origin === new URL(settings.apiOrigin).origin;
  } catch {
    return false;
  }
}

/** HTTP for the search client over `fetch`, which the phone, the browser and Node all have. */
function fetchRequester(send: SearchFetch | undefined, bearer: boolean): Requester {
  return {
    async send(request) {
      const doFetch: SearchFetch = send ?? ((input, init) => fetch(input, init));
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.connectTimeout + request.responseTimeout);
      try {
        const headers: Record<string, string> = { ...request.headers };
        if (bearer) {
          const authorization = await getToken().catch(() => '');
          if (authorization) headers.authorization = authorization;
        }
        const response = await doFetch(request.url, {
          method: request.method,
          headers,
          body: (request.data ?? null) as BodyInit | null,
          signal: controller.signal,
        });
        return { status: response.status, content: await response.text(), isTimedOut: false };
      } catch (error) {
        const timedOut = controller.signal.aborted;
        return {
          status: 0,
          content: error instanceof Error ? error.message : 'Network request failed',
          isTimedOut: timedOut,
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Answers are not kept: a query asked again (after a failure, or on a new screen) goes to the service. */
const noCache: ResponseCache = {
  get: (_key, defaultValue) => defaultValue(),
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

type Params = Record<string, unknown>;
type LegacyRequest = { indexName: string; params?: Params } & Params;

function paramsOf(request: LegacyRequest): Params {
  return request.params && typeof request.params === 'object' ? request.params : request;
}

function queryOf(request: LegacyRequest): string {
  const query = paramsOf(request).query;
  return typeof query === 'string' ? query : '';
}

/**
 * The query-dependent setting: a query that begins with "@" searches user names only, and the
 * "@" stays in the text. It is applied here, on the way out, so that a new query and its setting
 * leave in one request instead of a second one after the settings catch up.
 */
export function restrictFor(query: string): Params {
  return query.startsWith('@') ? { restrictSearchableAttributes: ['user'] } : {};
}

function withQueryRule(request: LegacyRequest): LegacyRequest {
  const extra = restrictFor(queryOf(request));
  if (request.params && typeof request.params === 'object') {
    const { restrictSearchableAttributes: _drop, ...rest } = request.params;
    return { ...request, params: { ...rest, ...extra } };
  }
  const { restrictSearchableAttributes: _drop, ...rest } = request;
  return { ...rest, indexName: request.indexName, ...extra };
}

function emptyResult(request: LegacyRequest) {
  const hitsPerPage = Number(paramsOf(request).hitsPerPage ?? PeopleHitsPerPage);
  return {
    hits: [],
    nbHits: 0,
    page: 0,
    nbPages: 0,
    hitsPerPage,
    processingTimeMS: 0,
    exhaustiveNbHits: true,
    query: '',
    params: '',
    index: request.indexName,
  };
}

/**
 * The search client of the people search: the hosted service's own client, made from the build's
 * application id, search-only key and search origin, behind a gate that never sends an empty
 * query (it is answered here with no hits).
 */
export function createPeopleSearchClient(
  options: { fetch?: SearchFetch; bearer?: boolean; settings?: SearchSettings } = {},
): LiteClient {
  const settings = options.settings ?? Config;
  const origin = new URL(settings.searchOrigin);
  const client = liteClient(settings.searchAppId, settings.searchApiKey, {
    hosts: [{ url: origin.host, accept: 'read', protocol: origin.protocol === 'http:' ? 'http' : 'https' }],
    requester: fetchRequester(options.fetch, options.bearer ?? searchIsOwnServer(settings)),
    responsesCache: noCache,
    requestsCache: noCache,
  });
  const gated: LiteClient = Object.create(client);
  gated.search = ((requests: SearchRequests, requestOptions?: Parameters<LiteClient['search']>[1]) => {
    const list = (Array.isArray(requests) ? requests : requests.requests) as unknown as LegacyRequest[];
    if (list.every((request) => queryOf(request) === '')) {
      return Promise.resolve({ results: list.map(emptyResult) });
    }
    return client.search(list.map(withQueryRule) as unknown as SearchRequests, requestOptions);
  }) as LiteClient['search'];
  return gated;
}
