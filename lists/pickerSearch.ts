import { liteClient } from 'algoliasearch/lite';

import { Config } from '../core/config';
import type { UserSearchHit } from '../core/display';

/** The people index of the hosted search. */
export const PeopleIndex = 'users';

/** The only attributes the app reads from a hit; `friends_with` and any e-mail are never asked for. */
export const PeopleAttributes = ['id', 'first_name', 'last_name', 'user', 'avatar', 'active', 'private'];

/** Hits asked for per query. */
export const PeopleHitsPerPage = 20;

/** The search parameters of one people query, under the hosted service's own names. */
export type PeopleQuery = {
  indexName: string;
  query: string;
  hitsPerPage: number;
  attributesToRetrieve: string[];
  attributesToHighlight: string[];
  optionalFilters?: string[];
  restrictSearchableAttributes?: string[];
};

/**
 * The request for one query text: the viewer's friends rank first (nobody is left out), and a
 * text that starts with "@" searches user names only, with the "@" kept in the text.
 */
export function peopleQuery(query: string, viewerId?: number | null): PeopleQuery {
  return {
    indexName: PeopleIndex,
    query,
    hitsPerPage: PeopleHitsPerPage,
    attributesToRetrieve: PeopleAttributes,
    attributesToHighlight: [],
    ...(typeof viewerId === 'number' ? { optionalFilters: [`friends_with:${viewerId}`] } : {}),
    ...(query.startsWith('@') ? { restrictSearchableAttributes: ['user'] } : {}),
  };
}

/** One person as the list form's people fields and the user picker hold them. */
export type SearchEntry = {
  id: number;
  userId: number;
  followerId: number;
  user: {
    id: number;
    firstName?: string | null;
    lastName?: string | null;
    avatar?: string | null;
    user?: string | null;
  };
};

type RawHit = Omit<UserSearchHit, 'id'> & { id?: unknown };

/**
 * The picker entry of one hit. The index may hand ids back as text; only a whole number can
 * reach the list form (its schema takes numbers alone), so any other id gives no entry.
 */
export function entryFromHit(hit: RawHit): SearchEntry | null {
  const id = typeof hit.id === 'string' && hit.id.trim() !== '' ? Number(hit.id) : hit.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return {
    id,
    userId: id,
    followerId: 0,
    user: { id, firstName: hit.first_name, lastName: hit.last_name, avatar: hit.avatar, user: hit.user },
  };
}

/** Searches people for a text; resolves with the hits as picker entries, in the service's order. */
export type PeopleSearch = (query: string, viewerId?: number | null) => Promise<SearchEntry[]>;

type Requester = NonNullable<Parameters<typeof liteClient>[2]>['requester'];

/**
 * Requests go out through the global fetch, the same way on the phone, in the browser build and in
 * tests (which route it to the in-process server).
 */
const fetchRequester: Requester = {
  async send(request) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.connectTimeout + request.responseTimeout);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.data as BodyInit | undefined,
        signal: controller.signal,
      });
      return { content: await response.text(), status: response.status, isTimedOut: false };
    } catch (error) {
      if (controller.signal.aborted) return { content: '', status: 0, isTimedOut: true };
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

function searchHost(origin: string) {
  const url = new URL(origin);
  const protocol: 'http' | 'https' = url.protocol === 'http:' ? 'http' : 'https';
  return { url: url.host, accept: 'read' as const, protocol };
}

/** A people search over the build's search application, key and host. */
export function createPeopleSearch(settings = Config): PeopleSearch {
  const client = liteClient(settings.searchAppId, settings.searchApiKey, {
    hosts: [searchHost(settings.searchOrigin)],
    requester: fetchRequester,
  });
  return async (query, viewerId) => {
    if (query === '') return [];
    const { results } = await client.search<RawHit>({ requests: [peopleQuery(query, viewerId)] });
    const first = results[0];
    const hits: RawHit[] = first && 'hits' in first ? (first.hits as RawHit[]) : [];
    const entries: SearchEntry[] = [];
    for (const hit of hits) {
      const entry = entryFromHit(hit);
      if (entry) entries.push(entry);
    }
    return entries;
  };
}
