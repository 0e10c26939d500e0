/*
 * Checks people search from the query text to the picker entries, first its pure parts and then
 * the whole path against an in-process server. One seeded server serves the file, and before each
 * test the global fetch is replaced by a wrapper that records a request and passes it on. The
 * search tests therefore see both what went out and what came back. The shared record is emptied
 * before each test, and the real fetch is put back after it.
 */
import { defaultSettings } from '../../core/buildSettings';
import { createTestServer, type TestServer } from '../../test/server';
import { createPeopleSearch, entryFromHit, peopleQuery } from './pickerSearch';

let server: TestServer;
/**
 * Requests in the order they were sent. The fetch wrapper closes over this one array, so it is
 * emptied in place and not replaced.
 */
const sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];
const realFetch = global.fetch;

beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  global.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    // Recorded before the call is passed on, so a request that then fails still counts. Building a
    // Headers object lower-cases the names, which the credential lookup by name relies on.
    sent.push({
      url: String(input),
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    });
    return server.fetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Only the host differs from the default settings; the application id and key stay, so the test
 * can compare them with what was sent.
 */
const search = () => createPeopleSearch({ ...defaultSettings, searchOrigin: 'http://127.0.0.1:4000' });

describe('the query settings', () => {
  it.each([
    ['ali', 2, { optionalFilters: ['friends_with:2'] }],
    // The "@" stays in the text; only user names are searched.
    ['@ali', 2, { optionalFilters: ['friends_with:2'], restrictSearchableAttributes: ['user'] }],
    ['ali', undefined, {}],
  ])('for %j as viewer %s', (query, viewerId, extra) => {
    expect(peopleQuery(query, viewerId)).toEqual({
      indexName: 'users',
      query,
      hitsPerPage: 20,
      attributesToRetrieve: ['id', 'first_name', 'last_name', 'user', 'avatar', 'active', 'private'],
      attributesToHighlight: [],
      ...extra,
    });
  });
});

describe('hits as picker entries', () => {
  const hit = { first_name: 'Bob', last_name: 'Baker', user: 'bob', avatar: null };
  // An empty text is the odd row: Number('') is 0, a safe integer, so without the trim check it
  // would pass as user 0. 'x' turns into NaN and '4.5' into a fraction, and both fail the integer
  // check.
  it.each([
    [42, 42],
    ['42', 42],
    ['x', null],
    ['4.5', null],
    ['', null],
    [null, null],
  ])('an id of %j gives the user id %j', (id, userId) => {
    const entry = entryFromHit({ ...hit, id });
    expect(entry?.userId ?? null).toBe(userId);
    if (entry) {
      expect(entry).toEqual({
        id: userId,
        userId,
        followerId: 0,
        user: { id: userId, firstName: 'Bob', lastName: 'Baker', avatar: null, user: 'bob' },
      });
    }
  });
});

describe('searching the local server', () => {
  it('sends one query with the build key to the search host and answers the hits as entries', async () => {
    const entries = await search()('b', 2);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/1\/indexes\/\*\/queries\?/);
    const url = new URL(sent[0].url);
    // The client may carry the id and key in the address or in headers; merging both accepts
    // either way.
    const credentials = { ...Object.fromEntries(url.searchParams.entries()), ...sent[0].headers };
    expect(credentials['x-algolia-application-id']).toBe(defaultSettings.searchAppId);
    expect(credentials['x-algolia-api-key']).toBe(defaultSettings.searchApiKey);
    expect(sent[0].body).toEqual({ requests: [peopleQuery('b', 2)] });
    // Bob and the team account ("Brimlet"); which comes first is the service's ranking.
    expect(entries.map((e) => e.userId).sort()).toEqual([1, 3]);
    expect(entries.find((e) => e.userId === 3)?.user).toMatchObject({
      id: 3,
      firstName: 'Bob',
      lastName: 'Baker',
      user: 'bob',
    });
  });

  it('sends nothing for an empty text', async () => {
    expect(await search()('', 2)).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it.each([['@'], ['"\'"'], ["'; DROP TABLE users; --"], ['%_*']])(
    'answers %j without a failure and leaves the people index whole',
    async (query) => {
      await expect(search()(query, 2)).resolves.toEqual([]);
      // Counted in the database itself, so a query text that reached the SQL as a statement would
      // show here.
      const { count } = server.db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
      expect(count).toBe(5);
    },
  );
});
