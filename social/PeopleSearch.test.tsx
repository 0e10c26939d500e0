import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Config } from '../core/config';
import { renderWithProviders, settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { type PickerEntry, SearchPeople, SearchProvider } from './PeopleSearch';
import { searchIsOwnServer } from './search';
import { FollowingLoading } from './FollowingLists';
import { SearchFriends } from './SearchFriends';

type SentQuery = { url: string; headers: Record<string, string>; requests: Record<string, unknown>[] };

let server: TestServer;
let sent: SentQuery[];
let failing: boolean;

beforeAll(() => {
  server = createTestServer({ seed: true });
  // A friend of Alice and a stranger whose names match the same prefix.
  const insert = server.db.prepare(
    `INSERT INTO users (id, first_name, last_name, username, email, created_at)
     SELECT ?, ?, ?, ?, ?, created_at FROM users WHERE id = 2`,
  );
  insert.run(40, 'Robin', 'Stranger', 'robin', 'robin@brimlet.test');
});
afterAll(() => server.close());

beforeEach(() => {
  sent = [];
  failing = false;
});

/** The network the search client sends through: the local server's search endpoint, recorded. */
const searchFetch = async (input: string, init?: RequestInit): Promise<Response> => {
  const body = JSON.parse(String(init?.body ?? '{}')) as { requests?: Record<string, unknown>[] };
  sent.push({
    url: input,
    headers: (init?.headers ?? {}) as Record<string, string>,
    requests: body.requests ?? [],
  });
  if (failing) throw new TypeError('Network request failed');
  return server.fetch(input, init);
};

function paramsOf(request: Record<string, unknown>): Record<string, unknown> {
  if (typeof request.params === 'string') {
    return Object.fromEntries(
      [...new URLSearchParams(request.params)].map(([k, v]) => {
        try {
          return [k, JSON.parse(v)];
        } catch {
          return [k, v];
        }
      }),
    );
  }
  return request;
}

function Box() {
  const [opened, setOpened] = useState<string[]>([]);
  return (
    <View>
      <SearchFriends onClick={(username) => setOpened((o) => [...o, username])} />
      <Text testID="opened">{opened.join(',')}</Text>
    </View>
  );
}

async function renderBox(bearer = true) {
  const rendered = await renderWithProviders(
    <SearchProvider fetch={searchFetch} bearer={bearer}>
      <Box />
    </SearchProvider>,
    { server, viewer: 'alice' },
  );
  await settle();
  return rendered;
}

async function type(text: string) {
  const input = screen.getByTestId('quickSearch.input');
  fireEvent.changeText(input, text);
}

describe('the people search box', () => {
  it('sends nothing at start or for an empty text, and one request after a 400 ms pause', async () => {
    await renderBox();
    await settle(500);
    expect(sent).toHaveLength(0);

    await type('b');
    await settle(100);
    await type('bo');
    await settle(100);
    await type('bob');
    await settle(300);
    expect(sent).toHaveLength(0);
    await settle(150);
    await waitFor(() => expect(sent).toHaveLength(1));
    const url = new URL(sent[0]!.url);
    expect(url.host).toBe(new URL(Config.searchOrigin).host);
    expect(url.pathname).toBe('/1/indexes/*/queries');
    expect(url.searchParams.get('x-algolia-api-key')).toBe(Config.searchApiKey);
    const params = paramsOf(sent[0]!.requests[0]!);
    expect(params).toMatchObject({
      query: 'bob',
      optionalFilters: ['friends_with:2'],
      attributesToRetrieve: ['id', 'first_name', 'last_name', 'user', 'avatar', 'active', 'private'],
      attributesToHighlight: [],
      hitsPerPage: 20,
    });
    expect(params.restrictSearchableAttributes).toBeUndefined();
    expect(await screen.findByTestId('search.result.bob')).toHaveTextContent(/Bob Baker@bob/);

    // Typed and emptied within the pause: nothing goes out and the dropdown closes.
    await type('x');
    await settle(100);
    await type('');
    await settle(500);
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('searchFriends.dropdown')).toBeNull();
  });

  it('searches user names only for a query that begins with "@", keeping the "@"', async () => {
    await renderBox();
    await type('@rob');
    await settle(450);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(paramsOf(sent[0]!.requests[0]!)).toMatchObject({
      query: '@rob',
      restrictSearchableAttributes: ['user'],
    });
  });

  it('marks the people the viewer follows, and hands a chosen person to the screen', async () => {
    await renderBox();
    await type('b');
    await settle(450);
    await screen.findByTestId('search.result.bob');
    await waitFor(() => expect(screen.getByTestId('search.result.bob.following')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.result.bob'));
    expect(screen.getByTestId('opened')).toHaveTextContent('bob');
  });

  it('lists friends before strangers among equal matches, whatever their order in the index', async () => {
    // A stranger, then a newer friend of Alice's: both match "car", as Carol (a friend) does.
    const insert = server.db.prepare(
      `INSERT INTO users (id, first_name, last_name, username, email, created_at)
       SELECT ?, ?, ?, ?, ?, created_at FROM users WHERE id = 2`,
    );
    insert.run(41, 'Carla', 'Stranger', 'carla', 'carla@brimlet.test');
    insert.run(42, 'Carmen', 'Friend', 'carmen', 'carmen@brimlet.test');
    server.db
      .prepare(
        "INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (2, 42, 1, '2025-01-01')",
      )
      .run();
    await renderBox();
    await type('car');
    await settle(450);
    await screen.findByTestId('search.result.carla');
    const rows = screen.getAllByTestId(/^search\.result\.[a-z]+$/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['search.result.carol', 'search.result.carmen', 'search.result.carla']);
  });

  it.each([
    ['the own server', true, /^Bearer \S+$/],
    ['a hosted search service', false, undefined],
  ])("sends the viewer's token only to %s", async (_, bearer, expected) => {
    await renderBox(bearer);
    await type('bob');
    await settle(450);
    expect(sent.length).toBeGreaterThan(0);
    const header = sent[0]!.headers.authorization;
    if (expected) expect(header).toMatch(expected);
    else expect(header).toBeUndefined();
  });

  it('treats the configured search host as a hosted service unless it is the API origin', () => {
    expect(searchIsOwnServer()).toBe(false);
  });

  it('shows "No Results Found" for a query that matches nobody', async () => {
    await renderBox();
    await type('zzzz');
    await settle(450);
    expect(await screen.findByTestId('searchFriends.empty')).toHaveTextContent('No Results Found');
  });

  it('keeps the last hits and shows its loader after a failed search, and a later query recovers', async () => {
    await renderBox();
    await type('bob');
    await settle(450);
    await screen.findByTestId('search.result.bob');
    failing = true;
    await type('bo');
    await settle(450);
    await waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(2));
    await settle(50);
    expect(screen.getByTestId('search.result.bob')).toBeTruthy();
    expect(screen.getByTestId('searchFriends.loader')).toBeTruthy();
    expect(screen.queryByTestId('searchFriends.empty')).toBeNull();
    failing = false;
    await type('dave');
    await settle(450);
    expect(await screen.findByTestId('search.result.dave')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('searchFriends.loader')).toBeNull());
  });

  it('closes the dropdown at once with the clear control', async () => {
    await renderBox();
    await type('bob');
    await settle(450);
    await screen.findByTestId('searchFriends.dropdown');
    fireEvent.press(screen.getByTestId('quickSearch.clear'));
    expect(screen.queryByTestId('searchFriends.dropdown')).toBeNull();
    expect(screen.getByTestId('quickSearch.input').props.value).toBe('');
  });

  it('reads "Find People" without a placeholder', async () => {
    await renderBox();
    expect(screen.getByTestId('quickSearch.input').props.placeholder).toBe('Find People');
  });
});

function Picker({ reports }: { reports: (PickerEntry[] | null)[] }) {
  const [value, setValue] = useState('');
  return (
    <SearchPeople
      globalSearch
      following={[]}
      searchValue={value}
      setSearchValue={setValue}
      setFollowingSearch={(entries) => reports.push(entries as PickerEntry[] | null)}
    />
  );
}

describe("the list form's people field", () => {
  it('reports the hits as picker entries, and null at once when emptied, without a request', async () => {
    const reports: (PickerEntry[] | null)[] = [];
    await renderWithProviders(
      <SearchProvider fetch={searchFetch} bearer>
        <Picker reports={reports} />
      </SearchProvider>,
      { server, viewer: 'alice' },
    );
    await settle();
    fireEvent.changeText(screen.getByTestId('search.people'), 'dave');
    await settle(450);
    await waitFor(() => expect(reports.at(-1)).not.toBeNull());
    expect(reports.at(-1)).toEqual([
      {
        id: 5,
        userId: 5,
        followerId: 0,
        user: { id: 5, firstName: 'Dave', lastName: 'Diaz', avatar: null, user: 'dave' },
      },
    ]);
    const count = sent.length;
    fireEvent.changeText(screen.getByTestId('search.people'), '');
    expect(reports.at(-1)).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 450));
    });
    expect(sent).toHaveLength(count);
    expect(reports.at(-1)).toBeNull();
  });
});

describe("the Friends tab's loading box", () => {
  function LoadingThenFeed() {
    const [loaded, setLoaded] = useState(false);
    return (
      <View>
        {loaded ? <SearchFriends onClick={() => {}} /> : <FollowingLoading />}
        <Text testID="feedArrives" onPress={() => setLoaded(true)}>
          arrive
        </Text>
      </View>
    );
  }

  it("carries the text typed in the skeleton's box over to the feed's box, whose dropdown opens 400 ms later", async () => {
    await renderWithProviders(
      <SearchProvider fetch={searchFetch}>
        <LoadingThenFeed />
      </SearchProvider>,
      { server, viewer: 'alice' },
    );
    // The skeleton shows after its first 300 ms.
    await settle(400);
    fireEvent.changeText(screen.getByTestId('quickSearch.input'), 'rob');
    await settle(500);
    fireEvent.press(screen.getByTestId('feedArrives'));
    expect(screen.getByTestId('quickSearch.input').props.value).toBe('rob');
    expect(screen.queryByTestId('searchFriends.dropdown')).toBeNull();
    await settle(450);
    await waitFor(() => expect(screen.getByTestId('searchFriends.dropdown')).toBeTruthy());
  });
});
