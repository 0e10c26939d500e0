/*
 * Checks the picker's search field, the conversion of hits into picker entries, and the scope
 * beneath them, against a seeded local server. Every request passes through `searchFetch`, which
 * records it and can then hold it back, fail it or rewrite the ids in its answer, depending on
 * switches the test sets. `Field` collects what the field reports, while `ScopeProbe` talks to the
 * scope directly, without the typing pause. The switches are renewed before each test. The server
 * is shared, and since no test adds users, ids and the user count can be written as fixed numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Config } from '../core/config';
import { renderWithProviders, settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import {
  EntryFromHit,
  type PickerEntry,
  SearchPeople,
  SearchProvider,
  useScopeHits,
  useScopeQuery,
} from './PeopleSearch';

/**
 * One request, reduced to its first query. `query` repeats the text found in `params` so that
 * tests can compare it directly.
 */
type Sent = { query: string; params: Record<string, unknown>; headers: Record<string, string>; url: string };
/**
 * Global search reports full picker entries and the local filter reports the caller's own entries.
 * Both have `userId`, which is all that `ids` reads.
 */
type Report = PickerEntry[] | { userId: number }[] | null;

let server: TestServer;
let sent: Sent[];
/** Answers held back until the test lets them through, by query text. */
let held: Map<string, () => void>;
/**
 * A text must be put in here before its request goes out. The request then leaves its release
 * function in `held` under the same text.
 */
let holdQueries: Set<string>;
let failing: boolean;
/** When set, the answers carry their ids as text, as some indexes return them. */
let textIds: boolean;

beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  held = new Map();
  holdQueries = new Set();
  failing = false;
  textIds = false;
});

/**
 * The order of the steps matters: a request is recorded first, then held, then failed or answered.
 * A held or failed request is thus already visible in `sent`.
 */
const searchFetch = async (input: string, init?: RequestInit): Promise<Response> => {
  const body = JSON.parse(String(init?.body ?? '{}')) as { requests?: Record<string, unknown>[] };
  // Reads the parameters as plain fields of the first query. A request without queries is recorded
  // with an empty text.
  const params = body.requests?.[0] ?? {};
  const query = String(params.query ?? '');
  sent.push({ query, params, headers: (init?.headers ?? {}) as Record<string, string>, url: input });
  if (holdQueries.has(query)) await new Promise<void>((resolve) => held.set(query, resolve));
  // Checked after the hold, so for a held request it is the switch at the time of release that
  // decides.
  if (failing) throw new TypeError('Network request failed');
  const response = await server.fetch(input, init);
  if (!textIds) return response;
  // Reading the body uses it up, so the changed answer has to be packed into a new response below.
  // Bob's id 3 becomes "3", and Dave's 5 would become "5.5".
  const answer = (await response.json()) as { results: { hits: { id: unknown; user?: string }[] }[] };
  // Bob's id comes back as text; everyone else's as a text that is no whole number.
  for (const result of answer.results)
    for (const hit of result.hits) hit.id = hit.user === 'bob' ? String(hit.id) : `${String(hit.id)}.5`;
  return new Response(JSON.stringify(answer), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
};

/**
 * Plays the part of the list form: it owns the text and stores each report. Global search is on by
 * default here, while the component itself has it off.
 */
function Field({
  reports,
  globalSearch = true,
  following,
  onClear,
}: {
  reports: Report[];
  globalSearch?: boolean;
  following?: { userId: number; user: { firstName: string; lastName: string } }[];
  onClear?: () => void;
}) {
  // Starting empty means that mounting alone already reports null, so the list of reports is not
  // empty when a test begins to type.
  const [value, setValue] = useState('');
  return (
    <SearchPeople
      globalSearch={globalSearch}
      following={following ?? []}
      searchValue={value}
      setSearchValue={setValue}
      setFollowingSearch={(entries) => reports.push(entries)}
      onClear={onClear}
    />
  );
}

async function renderField(props: Parameters<typeof Field>[0]) {
  await renderWithProviders(
    <SearchProvider fetch={searchFetch} bearer>
      <Field {...props} />
    </SearchProvider>,
    { server, viewer: 'alice' },
  );
  // The provider renders its children only once the client exists, so the field is not there
  // before this wait.
  await settle();
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search.people'), text);
}

/**
 * Keeps the three outcomes apart: null stays null, no report at all stays undefined, and an empty
 * list stays an empty list.
 */
const ids = (report: Report | undefined) => (report ? report.map((entry) => entry.userId) : report);

describe('hits as picker entries', () => {
  const hit = { first_name: 'Bob', last_name: 'Baker', user: 'bob', avatar: null };
  // The blank texts are the cases to watch: `Number('')` and `Number(' ')` are both 0, so without
  // the trim check they would yield a person with id 0. 'x' turns into NaN and '4.5' into a
  // fraction, and neither is a whole number.
  it.each([
    [42, 42],
    // Text ids are read as numbers: the list form takes numbers only.
    ['42', 42],
    ['x', null],
    ['4.5', null],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
  ])('an id of %j gives the user id %j', (id, userId) => {
    const entry = EntryFromHit({ ...hit, id });
    if (userId === null) {
      expect(entry).toBeNull();
      return;
    }
    expect(entry).toEqual({
      id: userId,
      userId,
      followerId: 0,
      user: { id: userId, firstName: 'Bob', lastName: 'Baker', avatar: null, user: 'bob' },
    });
  });
});

describe("the picker's search field", () => {
  it('sends one request with the build key 400 ms after the last keystroke and reports the hits', async () => {
    const reports: Report[] = [];
    await renderField({ reports });
    type('d');
    await settle(150);
    type('da');
    await settle(150);
    type('dav');
    await settle(300);
    // 600 ms after "d" but only 300 ms after "dav", so a pause counted from the first keystroke
    // would fail here.
    expect(sent).toHaveLength(0);
    await settle(200);
    await waitFor(() => expect(ids(reports.at(-1))).toEqual([5]));
    // The shorter texts must never have gone out, so the whole list of queries is compared and not
    // just the last one.
    expect(sent.map((s) => s.query)).toEqual(['dav']);
    const url = new URL(sent[0]!.url);
    expect(url.host).toBe(new URL(Config.searchOrigin).host);
    expect(url.searchParams.get('x-algolia-api-key')).toBe(Config.searchApiKey);
    expect(reports.at(-1)).toEqual([
      {
        id: 5,
        userId: 5,
        followerId: 0,
        user: { id: 5, firstName: 'Dave', lastName: 'Diaz', avatar: null, user: 'dave' },
      },
    ]);
  });

  it('leaves what is typed as it is: names and user names are not capitalised', async () => {
    await renderField({ reports: [] });
    expect(screen.getByTestId('search.people').props.autoCapitalize).toBe('none');
  });

  it.each([
    ['dave', {}],
    // The "@" stays in the text; only user names are searched.
    ['@dave', { restrictSearchableAttributes: ['user'] }],
  ])('sends %j with the scope settings', async (text, extra) => {
    await renderField({ reports: [] });
    type(text);
    await settle(450);
    await waitFor(() => expect(sent).toHaveLength(1));
    const expected: Record<string, unknown> = {
      query: text,
      optionalFilters: ['friends_with:2'],
      attributesToRetrieve: ['id', 'first_name', 'last_name', 'user', 'avatar', 'active', 'private'],
      attributesToHighlight: [],
      hitsPerPage: 20,
      ...extra,
    };
    expect(sent[0]!.params).toMatchObject(expected);
    // The partial match above cannot notice an unwanted field, so the plain query checks
    // separately that the search is not narrowed to user names.
    if (!('restrictSearchableAttributes' in extra)) {
      expect(sent[0]!.params.restrictSearchableAttributes).toBeUndefined();
    }
  });

  it('reads text ids as numbers and offers no person whose id is not a whole number', async () => {
    const reports: Report[] = [];
    textIds = true;
    await renderField({ reports });
    // "b" matches Bob and the team account.
    type('b');
    await settle(450);
    // The last report is null from mounting until the hits arrive.
    await waitFor(() => expect(reports.at(-1)).not.toBeNull());
    const last = reports.at(-1) as PickerEntry[];
    // Bob's "3" is read as 3. The other hit has an id ending in ".5" and is left out without
    // losing the rest of the answer.
    expect(last.map((entry) => entry.userId)).toEqual([3]);
    expect(sent).toHaveLength(1);
    // The id appears twice in an entry, and the nested copy must be converted too.
    expect(typeof last[0]!.user.id).toBe('number');
  });

  it('empties at once: null is reported on the keystroke and no request follows', async () => {
    const reports: Report[] = [];
    await renderField({ reports });
    type('dave');
    await settle(450);
    await waitFor(() => expect(ids(reports.at(-1))).toEqual([5]));
    const count = sent.length;
    type('');
    // No wait in between: the report must come with the keystroke, before the timer has run.
    expect(reports.at(-1)).toBeNull();
    await settle(450);
    // By now the timer has passed the empty text to the scope, which must not have searched for
    // it.
    expect(sent).toHaveLength(count);
    expect(reports.at(-1)).toBeNull();
  });

  it('drops an answer to an older text that lands after a newer one', async () => {
    const reports: Report[] = [];
    holdQueries.add('b');
    await renderField({ reports });
    type('b');
    await settle(450);
    // The request for "b" has to be under way before the text changes; otherwise the pause would
    // cancel it and no late answer would exist.
    await waitFor(() => expect(held.has('b')).toBe(true));
    type('bob');
    await settle(450);
    await waitFor(() => expect(ids(reports.at(-1))).toEqual([3]));
    // Releases the older answer after the newer one has been reported, which reverses the order in
    // which the two were asked.
    await act(async () => held.get('b')!());
    await settle(50);
    expect(ids(reports.at(-1))).toEqual([3]);
  });

  it('drops an answer that lands after the field was emptied', async () => {
    const reports: Report[] = [];
    holdQueries.add('dave');
    await renderField({ reports });
    type('dave');
    await settle(450);
    await waitFor(() => expect(held.has('dave')).toBe(true));
    type('');
    expect(reports.at(-1)).toBeNull();
    // The answer belongs to "dave" while the field is already empty, so the texts differ and the
    // field reports nothing. This happens before the emptied text has even reached the scope.
    await act(async () => held.get('dave')!());
    // Lets the pause run out as well, so that handing over the empty text is shown not to bring
    // the people back.
    await settle(450);
    expect(reports.at(-1)).toBeNull();
  });

  it('keeps the last reported people when a search fails', async () => {
    const reports: Report[] = [];
    await renderField({ reports });
    type('dave');
    await settle(450);
    await waitFor(() => expect(ids(reports.at(-1))).toEqual([5]));
    // Set only after the first answer, so there are reported people to keep. Typing "bob" reports
    // nothing by itself; only an emptied field or a new answer does.
    failing = true;
    type('bob');
    await settle(450);
    await waitFor(() => expect(sent.at(-1)?.query).toBe('bob'));
    await settle(50);
    expect(ids(reports.at(-1))).toEqual([5]);
  });

  // A lone "@", quotes, an SQL statement and pattern characters: texts that could break a query or
  // match everyone if they were not taken literally.
  it.each([['@'], ['"\'"'], ["'; DROP TABLE users; --"], ['%_*']])(
    'takes %j without a failure and leaves the people index whole',
    async (text) => {
      const reports: Report[] = [];
      await renderField({ reports });
      type(text);
      await settle(450);
      await waitFor(() => expect(sent).toHaveLength(1));
      await settle(50);
      // In global search an answer without usable hits is reported as null, not as an empty list.
      expect(reports.at(-1)).toBeNull();
      // Asks the database directly, since a missing table or lost rows would not show in the
      // field. The number holds as long as this suite adds no users.
      const { count } = server.db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
      expect(count).toBe(5);
    },
  );
});

describe('the field without global search', () => {
  const following = [
    { userId: 3, user: { firstName: 'Bob', lastName: 'Baker' } },
    { userId: 4, user: { firstName: 'Carol', lastName: 'McBride' } },
    { userId: 6, user: { firstName: 'ÉLISE', lastName: 'Ober' } },
    { userId: 7, user: { firstName: 'Anna', lastName: 'Strauß' } },
  ];

  // Matching is done on the lower-cased full name: "b b" is found in "bob baker" across the blank,
  // and "er" in both "bob baker" and "élise ober". A text that matches nobody gives an empty list
  // here, unlike global search, which reports null.
  it.each([
    ['bob', [3]],
    // Upper case in the text, in the names, or both, must still match.
    ['BOB', [3]],
    ['mcb', [4]],
    ['McB', [4]],
    ['élise', [6]],
    // The blank between the names is part of what is matched.
    ['b b', [3]],
    ['er', [3, 6]],
    ['zed', []],
    // Lower case, not upper case: "ß" has no one-letter upper case, so "ss" is no match for it.
    ['ß', [7]],
    ['ss', []],
  ])('filters the followed people for %j by name, whatever the case', async (text, expected) => {
    const reports: Report[] = [];
    await renderField({ reports, globalSearch: false, following });
    type(text);
    // No time is needed beyond the render, because the local filter runs in the effect of the
    // keystroke and has no pause.
    await settle();
    expect(ids(reports.at(-1))).toEqual(expected);
    await settle(450);
    // Checked after the pause would have ended, which shows that the local filter never hands its
    // text to the scope.
    expect(sent).toHaveLength(0);
  });

  it('reports null and calls onClear when emptied', async () => {
    const reports: Report[] = [];
    const onClear = jest.fn();
    await renderField({ reports, globalSearch: false, following, onClear });
    type('bob');
    await settle();
    // Mounting with an empty text has already called `onClear`, so the count is reset to measure
    // the emptying alone.
    onClear.mockClear();
    type('');
    await settle();
    expect(reports.at(-1)).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

/** The scope as a box reads it: its hits and its status, and a way to set the query. */
function ScopeProbe() {
  // The buttons set the query at once, with no timer in between, so these tests see the scope's
  // own handling of an empty query.
  const { setQuery } = useScopeQuery();
  const { hits, status } = useScopeHits();
  return (
    <>
      <Text testID="probe.hits">{hits.map((hit) => hit.user).join(',')}</Text>
      <Text testID="probe.status">{status}</Text>
      <Pressable testID="probe.bob" onPress={() => setQuery('bob')} />
      <Pressable testID="probe.dave" onPress={() => setQuery('dave')} />
      <Pressable testID="probe.empty" onPress={() => setQuery('')} />
    </>
  );
}

describe('the search scope', () => {
  async function renderProbe() {
    await renderWithProviders(
      <SearchProvider fetch={searchFetch} bearer>
        <ScopeProbe />
      </SearchProvider>,
      { server, viewer: 'alice' },
    );
    await settle(100);
  }
  // Reads the raw text passed to the two elements, so having no hits is an exact empty string.
  const shown = () => [
    screen.getByTestId('probe.hits').props.children,
    screen.getByTestId('probe.status').props.children,
  ];

  it('sends nothing at start', async () => {
    await renderProbe();
    expect(sent).toHaveLength(0);
    expect(shown()).toEqual(['', 'idle']);
  });

  it('sends nothing for an empty query and keeps the hits and the status it had', async () => {
    await renderProbe();
    fireEvent.press(screen.getByTestId('probe.bob'));
    // Waiting for both values together makes sure the search has finished, since the status leaves
    // "idle" while it runs.
    await waitFor(() => expect(shown()).toEqual(['bob', 'idle']));
    fireEvent.press(screen.getByTestId('probe.empty'));
    await settle(100);
    // The empty query left no trace in the record, and the next line shows that it did not wipe
    // Bob's hit either.
    expect(sent.map((s) => s.query)).toEqual(['bob']);
    expect(shown()).toEqual(['bob', 'idle']);

    // After a failure the status stays failed too.
    failing = true;
    fireEvent.press(screen.getByTestId('probe.dave'));
    // Bob is still listed although the query is now "dave": a failure changes the status and
    // leaves the hits of the last good answer.
    await waitFor(() => expect(shown()).toEqual(['bob', 'failed']));
    fireEvent.press(screen.getByTestId('probe.empty'));
    await settle(100);
    expect(sent.map((s) => s.query)).toEqual(['bob', 'dave']);
    // Emptying the query does not clear a failure. It takes a search that is really sent to change
    // the status again.
    expect(shown()).toEqual(['bob', 'failed']);
  });
});
