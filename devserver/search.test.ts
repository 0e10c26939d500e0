/** @jest-environment node */
import { createServer, request as httpRequestRaw, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createTestServer } from '../test/server';
import { SearchLimits } from './http';
import { createDevServer } from './server';

type Hit = { user: string };
type Answer = { status: number; body: string };

/** One POST over node:http, the body sent whole or (with `chunked`) in two pieces without a length. */
function post(url: string, body: string, chunked = false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequestRaw(
      url,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(chunked ? { 'transfer-encoding': 'chunked' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    // A server that refuses early may close before the whole body is written.
    req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'EPIPE' ? undefined : reject(error)));
    if (chunked) {
      req.write(body.slice(0, 10));
      req.end(body.slice(10));
    } else req.end(body);
  });
}

const one = (query: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ requests: [{ indexName: 'users', query, ...extra }] });

describe('people search over a real connection', () => {
  const test = createTestServer();
  let api: Server;
  let origin: string;
  beforeAll(async () => {
    api = createServer(createDevServer({ db: test.db, settings: test.settings }));
    await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => api.close(resolve));
    test.close();
  });
  const search = (body: string, chunked = false) => post(`${origin}/1/indexes/*/queries`, body, chunked);

  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  const longest = 'a'.repeat(SearchLimits.queryLength);
  it.each([
    ['the longest accepted text', 200, longest],
    ['one character more', 400, `${longest}a`],
    ['as many words as accepted', 200, words(SearchLimits.words)],
    ['one word more', 400, words(SearchLimits.words + 1)],
    // Repeated words count once.
    ['one word repeated to the longest text', 200, 'ab '.repeat(SearchLimits.queryLength / 3)],
    ['a megabyte of words', 413, words(120_000).slice(0, 1_000_000)],
  ])('answers %s with %i', async (_, status, query) => {
    const answer = await search(one(query));
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(JSON.parse(answer.body)).toEqual({
        status: 400,
        message: expect.stringMatching(/^The search text can (be|have) at most \d+ (characters|words)$/),
      });
    }
  });

  it('answers a repeated word as the word once', async () => {
    const once = JSON.parse((await search(one('bob'))).body) as { results: { hits: Hit[] }[] };
    const repeated = JSON.parse((await search(one('bob '.repeat(100)))).body) as typeof once;
    expect(repeated.results[0].hits.map((h) => h.user)).toEqual(['bob']);
    expect(once.results[0].hits.map((h) => h.user)).toEqual(['bob']);
  });

  it('serves a picture asked while the costliest accepted search runs', async () => {
    // Distinct one-letter words: each a prefix of many names, the dearest text the bounds allow.
    const dearest = Array.from({ length: SearchLimits.words }, (_, i) => String.fromCharCode(97 + i)).join(
      ' ',
    );
    const [searched, picture] = await Promise.all([
      search(
        JSON.stringify({
          requests: Array(SearchLimits.requests).fill({ indexName: 'users', query: dearest }),
        }),
      ),
      new Promise<number>((resolve, reject) =>
        httpRequestRaw(`${origin}/images/claimed.jpg`, { agent: false }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end(),
      ),
    ]);
    expect([searched.status, picture]).toEqual([200, 200]);
  });

  it.each([
    [
      'a body over the limit',
      () => one('bob', { pad: 'x'.repeat(test.settings.searchMaxBodyBytes) }),
      false,
      413,
    ],
    [
      'a body over the limit without a length',
      () => one('bob', { pad: 'x'.repeat(test.settings.searchMaxBodyBytes) }),
      true,
      413,
    ],
    [
      'more requests than one body may carry',
      () =>
        JSON.stringify({
          requests: Array(SearchLimits.requests + 1).fill({ indexName: 'users', query: 'b' }),
        }),
      false,
      400,
    ],
    [
      'optional filters nested deeper than the protocol nests them',
      // Written out: the body's own nesting is more than a recursive writer can take.
      () =>
        `{"requests":[{"indexName":"users","query":"b","optionalFilters":` +
        `${'['.repeat(5000)}"friends_with:2"${']'.repeat(5000)}}]}`,
      true,
      400,
    ],
    ['optional filters three deep', () => one('b', { optionalFilters: [[['friends_with:2']]] }), false, 400],
  ])('refuses %s, and keeps serving', async (_, body, chunked, status) => {
    expect((await search(body(), chunked)).status).toBe(status);
    const answer = await search(one('bob'));
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a filter list', ['friends_with:5']],
    ['a list of alternatives', [['friends_with:5', 'friends_with:9']]],
    ['one filter text', 'friends_with:5'],
  ])('takes the optional filters as %s', async (_, optionalFilters) => {
    const answer = await search(one('', { optionalFilters }));
    expect(answer.status).toBe(200);
  });
});

describe('what the search text matches', () => {
  const test = createTestServer();
  afterAll(() => test.close());
  const add = (username: string, first: string, last: string) =>
    Number(
      test.db
        .prepare(
          'INSERT INTO users (username, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(username, `${username}@fixture.test`, first, last, '2026-01-01T00:00:00.000Z').lastInsertRowid,
    );
  beforeAll(() => {
    add('jose', 'Jos\u00e9', 'Precomposed'); // é as one character
    add('rene', 'Rene\u0301', 'Combining'); // e and a combining accent
  });

  async function users(query: string, restrict?: string[]): Promise<string[]> {
    const answer = await test.fetch(`${test.settings.publicOrigin}/1/indexes/*/queries`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: one(query, restrict ? { restrictSearchableAttributes: restrict } : {}),
    });
    return ((await answer.json()) as { results: { hits: Hit[] }[] }).results[0].hits.map((h) => h.user);
  }

  it.each([
    ['a combining accent finds a precomposed one', 'jose\u0301', undefined, ['jose']],
    ['a precomposed accent finds a combining one', 'ren\u00e9', undefined, ['rene']],
    ['a name written with a point', 'alice.able', undefined, ['alice']],
    ['a name written with an underscore', 'bob_baker', undefined, ['bob']],
    ['a name written with a hyphen', 'carol-chen', undefined, ['carol']],
    // The app sends "@" and the user name, searching user names only.
    ['"@" and a user name, over user names', '@bob', ['user'], ['bob']],
    ['"@" and the start of a user name', '@ca', ['user'], ['carol']],
    ['"@" and a first name, over user names', '@Alice', ['user'], ['alice']],
    ['"@" alone', '@', ['user'], []],
    ['marks alone', '. - _', undefined, []],
    ['blanks alone', '   ', ['user'], ['admin', 'alice', 'bob', 'carol', 'dave', 'jose', 'rene']],
    ['a last name over user names', '@baker', ['user'], []],
  ])('%s', async (_, query, restrict, expected) => {
    expect(await users(query, restrict)).toEqual(expected);
  });

  it('finds a person by the new user name after a change, and no longer by the old', async () => {
    const id = add('oldhandle', 'Handle', 'Changer');
    expect(await users('@oldhandle', ['user'])).toEqual(['oldhandle']);
    test.db.prepare('UPDATE users SET username = ? WHERE id = ?').run('newhandle', id);
    expect(await users('@newhandle', ['user'])).toEqual(['newhandle']);
    expect(await users('@oldhandle', ['user'])).toEqual([]);
  });
});
