import { Config } from '../../core/config';
import type { UserSearchHit } from '../../core/display';
import {
  createPeopleSearchClient,
  PeopleAttributes,
  PeopleHitsPerPage,
  PeopleIndex,
  restrictFor,
  type SearchSettings,
} from '../../social/search';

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
    ...(restrictFor(query) as Pick<PeopleQuery, 'restrictSearchableAttributes'>),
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

/** A people search over the build's search application, key and host. */
export function createPeopleSearch(settings: SearchSettings = Config): PeopleSearch {
  const client = createPeopleSearchClient({ settings });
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
