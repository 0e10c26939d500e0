import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Configure, InstantSearch, useHits, useInstantSearch, useSearchBox } from 'react-instantsearch-core';

import { UserName, type UserSearchHit } from '../core/display';
import { useAuthViewer } from '../core/viewer';
import { FormInput } from '../ui/forms';
import {
  createPeopleSearchClient,
  PeopleAttributes,
  PeopleHitsPerPage,
  PeopleIndex,
  type SearchFetch,
} from './search';

/** The pause after the last keystroke before a query goes out. */
export const SearchDebounceMs = 400;

type SearchClient = ReturnType<typeof createPeopleSearchClient>;

/**
 * The settings every request of the scope carries while someone is signed in: the viewer's friends
 * rank first (nobody is left out), the seven fields the app reads, no highlighting, 20 hits.
 */
export function SearchConfigure() {
  const { viewer } = useAuthViewer();
  if (!viewer) return null;
  return (
    <Configure
      optionalFilters={[`friends_with:${viewer.id}`]}
      attributesToRetrieve={PeopleAttributes}
      attributesToHighlight={[]}
      hitsPerPage={PeopleHitsPerPage}
    />
  );
}

/**
 * The scope's search gate: an empty query sends nothing, and the hits and status of the last
 * answer stay as they were (the client's own gate would answer it with no hits instead).
 */
function searchNonEmpty(helper: { state: { query?: string }; search: () => unknown }): void {
  if (helper.state.query) helper.search();
}

/**
 * One scope of people search for the components inside it. The client is made once, after the
 * first render, from the build's search settings; the query survives while any search box of the
 * scope stays mounted. `fetch` replaces the platform's fetch (the local server in tests), and
 * `bearer` says whether that search host is the app's own server, which may see the token.
 */
export function SearchProvider({
  children,
  fetch,
  bearer,
}: {
  children: ReactNode;
  fetch?: SearchFetch;
  bearer?: boolean;
}) {
  const [client, setClient] = useState<SearchClient | undefined>(undefined);
  const options = useRef({ fetch, bearer });
  useEffect(() => {
    setClient(createPeopleSearchClient(options.current));
  }, []);
  if (!client) return null;
  return (
    <InstantSearch
      searchClient={client}
      indexName={PeopleIndex}
      future={{ preserveSharedStateOnUnmount: true }}
      insights={false}
      searchFunction={searchNonEmpty}
    >
      <SearchConfigure />
      {children}
    </InstantSearch>
  );
}

/** How a search box sees the scope: whether it is searching, idle or failed. */
export type SearchStatus = 'idle' | 'searching' | 'failed';

/** One hit of the people index as the scope holds it. */
export type PeopleHit = UserSearchHit & { objectID?: string };

/** The scope's query with its setters. */
export function useScopeQuery() {
  const { query, refine, clear } = useSearchBox();
  return { query, setQuery: refine, clear };
}

/**
 * The scope's hits in the service's order and its status. Each use registers with the scope, and
 * the scope searches again whenever one registers, so it belongs in components that stay mounted.
 */
export function useScopeHits() {
  const { items, results } = useHits<PeopleHit>();
  const { status } = useInstantSearch({ catchError: true });
  const shown: SearchStatus = status === 'error' ? 'failed' : status === 'idle' ? 'idle' : 'searching';
  return { hits: items, results, status: shown };
}

/** A picker entry: the person's id and a short record; only `userId` reaches the server. */
export type PickerEntry = {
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

/** A hit as the index may hand it back: some indexes answer ids as text. */
type RawHit = Omit<UserSearchHit, 'id'> & { id?: unknown };

/**
 * The picker entry of one hit; the user name sits under `user`, as the picker reads it. Only a
 * whole number can reach the list form (its schema takes numbers alone), so a text id is read as
 * a number and any other id gives no entry.
 */
export function EntryFromHit(hit: RawHit): PickerEntry | null {
  const id = typeof hit.id === 'string' && hit.id.trim() !== '' ? Number(hit.id) : hit.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return {
    id,
    userId: id,
    followerId: 0,
    user: {
      id,
      firstName: hit.first_name,
      lastName: hit.last_name,
      avatar: hit.avatar,
      user: hit.user,
    },
  };
}

function entriesOf(hits: RawHit[]): PickerEntry[] {
  return hits.flatMap((hit) => {
    const entry = EntryFromHit(hit);
    return entry ? [entry] : [];
  });
}

type FollowedEntry = {
  userId: number;
  user?: { firstName?: string | null; lastName?: string | null } | null;
};

type SearchPeopleProps = {
  globalSearch?: boolean;
  following?: FollowedEntry[];
  searchValue: string;
  setSearchValue: (text: string) => void;
  setFollowingSearch: (entries: PickerEntry[] | FollowedEntry[] | null) => void;
  onClear?: () => void;
  onChange?: (text: string) => void;
  testID?: string;
};

/**
 * The "Search" field of the list form's user picker. With `globalSearch` it searches everyone
 * through the scope and reports the hits as picker entries; without it, it filters the caller's
 * followed people by name. An empty text reports null at once.
 */
export function SearchPeople({
  globalSearch = false,
  following,
  searchValue,
  setSearchValue,
  setFollowingSearch,
  onClear,
  onChange,
  testID = 'search.people',
}: SearchPeopleProps) {
  const { setQuery, clear } = useScopeQuery();
  const { results } = useScopeHits();
  const latest = useRef({ setFollowingSearch, onClear, onChange, following, setQuery, clear, searchValue });
  useEffect(() => {
    latest.current = { setFollowingSearch, onClear, onChange, following, setQuery, clear, searchValue };
  });

  useEffect(() => {
    const now = latest.current;
    if (!globalSearch) {
      if (searchValue === '') {
        now.setFollowingSearch(null);
        now.clear();
        now.onClear?.();
        return;
      }
      const needle = searchValue.toLowerCase();
      now.setFollowingSearch(
        (now.following ?? []).filter((entry) =>
          UserName({ user: entry.user ?? undefined })
            .toLowerCase()
            .includes(needle),
        ),
      );
      return;
    }
    now.onChange?.(searchValue);
    if (searchValue === '') now.setFollowingSearch(null);
    const timer = setTimeout(() => latest.current.setQuery(searchValue), SearchDebounceMs);
    return () => clearTimeout(timer);
  }, [searchValue, globalSearch]);

  // Only an answer to the text in the field is reported: an answer to an older text, or one that
  // lands after the field was emptied, would bring back results the person typed past.
  const answered = results?._state.query;
  useEffect(() => {
    if (!globalSearch) return;
    const now = latest.current;
    if (answered !== undefined && answered !== now.searchValue) return;
    const entries = entriesOf((results?.hits ?? []) as RawHit[]);
    now.setFollowingSearch(entries.length > 0 ? entries : null);
  }, [results, answered, globalSearch]);

  return (
    <FormInput
      name="search"
      placeholder="Search"
      value={searchValue}
      onChange={(_name, text) => setSearchValue(text)}
      autoCapitalize="none"
      inputClasses="py-2"
      testID={testID}
    />
  );
}
