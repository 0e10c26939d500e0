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
  const { items } = useHits<PeopleHit>();
  const { status } = useInstantSearch({ catchError: true });
  const shown: SearchStatus = status === 'error' ? 'failed' : status === 'idle' ? 'idle' : 'searching';
  return { hits: items, status: shown };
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

/** The picker entry of one hit; the user name sits under `user`, as the picker reads it. */
export function EntryFromHit(hit: UserSearchHit): PickerEntry {
  return {
    id: hit.id,
    userId: hit.id,
    followerId: 0,
    user: {
      id: hit.id,
      firstName: hit.first_name,
      lastName: hit.last_name,
      avatar: hit.avatar,
      user: hit.user,
    },
  };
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
}: SearchPeopleProps) {
  const { setQuery, clear } = useScopeQuery();
  const { hits } = useScopeHits();
  const latest = useRef({ setFollowingSearch, onClear, onChange, following, setQuery, clear });
  useEffect(() => {
    latest.current = { setFollowingSearch, onClear, onChange, following, setQuery, clear };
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

  useEffect(() => {
    if (!globalSearch) return;
    latest.current.setFollowingSearch(hits.length > 0 ? hits.map(EntryFromHit) : null);
  }, [hits, globalSearch]);

  return (
    <FormInput
      name="search"
      placeholder="Search"
      value={searchValue}
      onChange={(_name, text) => setSearchValue(text)}
      inputClasses="py-2"
      testID="search.people"
    />
  );
}
