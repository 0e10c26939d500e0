/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  FindClaimedDocument,
  FollowersDocument,
  FollowerStatus,
  FollowingDocument,
  FollowingWishlistsDocument,
  NotificationCountDocument,
  NotificationsDocument,
  ProfileDocument,
  WishlistType,
} from '../core/api/catalogue';
import { createTestServer, type TestSession } from '../test/server';
import { openDatabase, spelledWord } from './db';
import { isListed, type UserRow, type WishlistRow } from './model';
import { planVerdict, watchStatements } from './plans';

const server = createTestServer();
afterAll(() => server.close());
const { db, request } = server;
let alice: TestSession;
beforeAll(async () => {
  alice = await server.signIn('alice');
});

const Stamp = Date.parse('2026-03-01T00:00:00.000Z');
const at = (seconds: number) => new Date(Stamp + seconds * 1000).toISOString();

function addUser(username: string, first: string, last: string): number {
  return Number(
    db
      .prepare(
        'INSERT INTO users (username, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(username, `${username}@fixture.test`, first, last, at(0)).lastInsertRowid,
  );
}

type Hit = { user: string };
type SearchAnswer = { hits: Hit[]; nbHits: number };

async function search(
  query: string,
  extra: Record<string, unknown> = {},
  token?: string,
): Promise<SearchAnswer> {
  const answer = await server.fetch(`${server.settings.publicOrigin}/1/indexes/*/queries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ requests: [{ indexName: 'users', query, hitsPerPage: 1000, ...extra }] }),
  });
  return ((await answer.json()) as { results: SearchAnswer[] }).results[0];
}

/** Who a word-by-word prefix match over every stored name finds, in id order. */
function matchedByScan(query: string, restrict: string[]): string[] {
  // Texts and names are split alike, in one Unicode form.
  const split = (text: string) =>
    text
      .normalize('NFC')
      .toLowerCase()
      .split(/[\s._@-]+/)
      .filter(Boolean);
  const words = split(query);
  const rows = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
  return rows
    .filter((row) => {
      const values = restrict.flatMap((a) =>
        split(a === 'user' ? row.username : (row[a as 'first_name' | 'last_name'] ?? '')),
      );
      return words.every((w) => values.some((v) => v.startsWith(w)));
    })
    .map((row) => row.username);
}

describe('people search through the word index', () => {
  beforeAll(() => {
    addUser('obrien.sean', 'Séan', "O'Brien");
    addUser('mj_cruz', 'Mary-Jane', 'de la Cruz');
    addUser('zoe.unal', 'ZOË', 'Ünal');
    addUser('jose', 'Jos\u00e9', 'Precomposed');
    addUser('car-lot', 'Car', 'Lot');
    addUser('ann2', 'Ann', 'Carter');
    addUser('li', '李', '小龙');
    addUser('bob_o', 'Bob', 'O.Neil');
    const renamed = addUser('renamed', 'Oldname', 'Before');
    const gone = addUser('gone', 'Vanish', 'Gone');
    // The index follows renames and removals made after it was filled.
    db.prepare('UPDATE users SET first_name = ?, last_name = ?, username = ? WHERE id = ?').run(
      'Newname',
      'After',
      'newhandle',
      renamed,
    );
    db.prepare('DELETE FROM users WHERE id = ?').run(gone);
  });

  const queries = [
    'car',
    'CAR',
    "o'b",
    "o'brien",
    'brien',
    'jane',
    'mary-jane',
    'cruz de',
    'zo',
    'zoë',
    'ün',
    'un',
    'sea',
    'sé',
    '李',
    '小',
    'o.neil',
    'neil',
    'ann car',
    '2',
    'ann2',
    '',
    "'",
    '"',
    'a"b',
    'car*',
    '(car',
    'NOT car',
    'car OR',
    'oldname',
    'newname',
    '@renamed',
    '@newhandle',
    'alice.able',
    '@bob',
    'jose\u0301',
    'vanish',
    'bob_o',
    'obrien.sean',
    'alice able',
  ];
  const restricts: [string, string[] | undefined][] = [
    ['every name', undefined],
    ['first names', ['first_name']],
    ['user names', ['user']],
    ['last and user names', ['last_name', 'user']],
    ['no known name', ['email']],
  ];

  it.each(restricts)('finds the same people as a scan of every name, over %s', async (_, restrict) => {
    for (const query of queries) {
      const answer = await search(query, restrict ? { restrictSearchableAttributes: restrict } : {});
      const expected = matchedByScan(
        query,
        restrict
          ? ['first_name', 'last_name', 'user'].filter((a) => restrict.includes(a))
          : ['first_name', 'last_name', 'user'],
      );
      expect({ query, users: answer.hits.map((h) => h.user), nbHits: answer.nbHits }).toEqual({
        query,
        users: expected,
        nbHits: expected.length,
      });
    }
  });

  it.each([1, 2, 3, 7])(
    "pages of %i put the caller's friends first, as a sort of every match does",
    async (size) => {
      const dave = await server.signIn('dave');
      const friends = new Set(
        (
          db
            .prepare(
              `SELECT CASE WHEN user_id = ? THEN follower_id ELSE user_id END AS id FROM followers
             WHERE (user_id = ? OR follower_id = ?) AND status = ?`,
            )
            .all(dave.user.id, dave.user.id, dave.user.id, FollowerStatus.ACTIVE) as { id: number }[]
        ).map((r) => r.id),
      );
      expect(friends.size).toBeGreaterThan(0);
      const ids = new Map(
        (db.prepare('SELECT id, username FROM users').all() as UserRow[]).map((u) => [u.username, u.id]),
      );
      for (const query of ['', 'a', 'b', 'car', 'zz']) {
        const expected = matchedByScan(query, ['first_name', 'last_name', 'user']).sort(
          (a, b) =>
            Number(friends.has(ids.get(b) as number)) - Number(friends.has(ids.get(a) as number)) ||
            (ids.get(a) as number) - (ids.get(b) as number),
        );
        const users: string[] = [];
        for (let page = 0; page <= Math.ceil(expected.length / size); page++) {
          const answer = await search(
            query,
            { hitsPerPage: size, page, optionalFilters: [`friends_with:${dave.user.id}`] },
            dave.accessToken,
          );
          expect(answer.nbHits).toBe(expected.length);
          users.push(...answer.hits.map((h) => h.user));
        }
        expect({ query, users }).toEqual({ query, users: expected });
      }
    },
  );

  it.each([
    ['no hits a page', { hitsPerPage: 0 }],
    ['a page far past the end', { page: 1e300 }],
  ])('answers the full count and no hits for %s', async (_, extra) => {
    const expected = matchedByScan('a', ['first_name', 'last_name', 'user']).length;
    const answer = await search('a', extra);
    expect(answer).toMatchObject({ hits: [], nbHits: expected });
  });

  it('fills the index of a database made before it existed', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'brimlet-words-'));
    try {
      const file = path.join(dir, 'old.sqlite');
      const old = openDatabase(file);
      old.exec(`DROP TRIGGER people_words_added; DROP TRIGGER people_words_removed;
        DROP TRIGGER people_words_changed; DROP TABLE people_words;`);
      old
        .prepare(
          'INSERT INTO users (username, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run('early', 'early@fixture.test', 'Early', 'Bird', at(0));
      old.close();
      const reopened = openDatabase(file);
      const found = reopened
        .prepare('SELECT rowid FROM people_words WHERE people_words MATCH ?')
        .all(`${spelledWord('bir')}*`);
      reopened.close();
      expect(found).toHaveLength(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Friends feed pages in the database', () => {
  it('gives, page by page, exactly the followed lists a follower may see, newest change first', async () => {
    const viewer = alice.user.id;
    const owners = [addUser('feed_one', 'Feed', 'One'), addUser('feed_two', 'Feed', 'Two')];
    const pending = addUser('feed_pending', 'Feed', 'Pending');
    const follow = db.prepare(
      'INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, ?, ?, ?)',
    );
    owners.forEach((id) => follow.run(id, viewer, FollowerStatus.ACTIVE, at(0)));
    follow.run(pending, viewer, FollowerStatus.PENDING, at(0));
    const list = db.prepare(
      `INSERT INTO wishlists (user_id, slug, name, type, is_private, public_view, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Lists the viewer may not see stand between those they may, and two share a change time.
    const kinds: [string, number, number, number][] = [
      ['open', WishlistType.WISHLIST, 0, 1],
      ['private', WishlistType.WISHLIST, 1, 1],
      ['ideas', WishlistType.CURATED, 0, 1],
      ['hidden', WishlistType.REGISTRY, 0, 1],
      ['shared-private', WishlistType.WISHLIST, 1, 0],
      ['members', WishlistType.REGISTRY, 0, 0],
    ];
    let second = 0;
    for (const owner of [...owners, pending]) {
      for (const [kind, type, isPrivate, publicView] of kinds) {
        const id = Number(
          list.run(owner, `feed-${owner}-${kind}`, kind, type, isPrivate, publicView, at(0), at(second++ % 9))
            .lastInsertRowid,
        );
        if (kind === 'hidden') db.prepare('INSERT INTO wishlist_blocks VALUES (?, ?)').run(id, viewer);
        if (kind === 'shared-private')
          db.prepare('INSERT INTO wishlist_collaborators VALUES (?, ?)').run(id, viewer);
      }
    }
    const viewerRow = db.prepare('SELECT * FROM users WHERE id = ?').get(viewer) as UserRow;
    const expected = (
      db
        .prepare(
          `SELECT l.* FROM wishlists l JOIN followers f ON f.user_id = l.user_id
           WHERE f.follower_id = ? AND f.status = ? ORDER BY l.updated_at DESC, l.id DESC`,
        )
        .all(viewer, FollowerStatus.ACTIVE) as WishlistRow[]
    )
      .filter((l) => isListed(db, l, viewerRow))
      .map((l) => l.slug);
    expect(expected.some((slug) => slug.endsWith('shared-private'))).toBe(true);

    for (const perPage of [1, 2, 3, 5, 100]) {
      const slugs: string[] = [];
      for (let page = 1; page <= Math.ceil(expected.length / perPage) + 1; page++) {
        const answer = await request<{ followingWishlists: { slug: string }[] }>(
          FollowingWishlistsDocument,
          { userId: viewer, page, perPage, active: true },
          alice.accessToken,
        );
        slugs.push(...(answer.data?.followingWishlists ?? []).map((l) => l.slug));
      }
      expect({ perPage, slugs }).toEqual({ perPage, slugs: expected });
    }
  });
});

describe('the screens read through indexes', () => {
  // The feed merges the lists of everyone the viewer follows, newest change first: that one page
  // is sorted from the followed people's lists, which the growth benchmark times.
  const feedSort = /FROM followers f JOIN wishlists l/;
  it.each([
    ['Profile', ProfileDocument, { username: 'bob' }],
    ['FollowingWishlists', FollowingWishlistsDocument, { userId: 2, page: 1, perPage: 10, active: true }],
    ['Following', FollowingDocument, { userId: 2, active: true }],
    ['Followers', FollowersDocument, { userId: 2 }],
    ['Notifications', NotificationsDocument, { page: 1, perPage: 20 }],
    ['NotificationCount', NotificationCountDocument, {}],
    ['FindClaimed', FindClaimedDocument, { incomplete: true, page: 1, perPage: 10 }],
  ])('%s reads no whole table and sorts no page of its own', async (_, document, variables) => {
    const watch = watchStatements(db);
    try {
      const answer = await request(document, variables, alice.accessToken);
      expect(answer.errors).toBeUndefined();
    } finally {
      watch.stop();
    }
    const reads = watch.executed.filter((run) => /^\s*SELECT/i.test(run.sql));
    expect(reads.length).toBeGreaterThan(0);
    const scans = reads
      .map((run) => ({ sql: run.sql, ...planVerdict(db, run) }))
      .filter((r) => r.verdict === 'scan')
      .filter((r) => !(feedSort.test(r.sql) && r.plan.every((d) => !/^SCAN (?!.*VIRTUAL)/.test(d))));
    expect(scans).toEqual([]);
  });

  it.each([
    [
      'a page in index order',
      'index',
      'SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 20',
    ],
    [
      'a page sorted apart from its index',
      'scan',
      'SELECT id FROM notifications WHERE user_id = ? ORDER BY event LIMIT 20',
    ],
    ['a whole table', 'scan', 'SELECT id FROM notifications WHERE event = ?'],
    ['a lookup by key', 'index', 'SELECT id FROM notifications WHERE id = ?'],
  ])('counts %s as %s', (_, verdict, sql) => {
    expect(planVerdict(db, { sql, params: [1] }).verdict).toBe(verdict);
  });

  it('the people search reads no whole table', async () => {
    const watch = watchStatements(db);
    try {
      expect((await search('bob')).nbHits).toBeGreaterThan(0);
    } finally {
      watch.stop();
    }
    const scans = watch.executed
      .map((run) => ({ sql: run.sql, ...planVerdict(db, run) }))
      .filter((r) => r.verdict === 'scan');
    expect(scans).toEqual([]);
  });
});
