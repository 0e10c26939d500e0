/** @jest-environment node */
import {
  ExploreWishesDocument,
  FindClaimedDocument,
  FollowingWishlistsDocument,
  NotificationsDocument,
  WishesDocument,
} from '../core/api/catalogue';
import { createTestServer, type TestSession } from '../test/server';
import { MaxPerPage } from '../core/api/forms';
import { watchStatements } from './plans';

const server = createTestServer();
afterAll(() => server.close());
let alice: TestSession;
beforeAll(async () => {
  alice = await server.signIn('alice');
});

describe('the size of a page', () => {
  const fields: [string, Parameters<typeof server.request>[0], Record<string, unknown>][] = [
    ['wishes', WishesDocument, { slug: 'bob-long-list' }],
    ['findClaimed', FindClaimedDocument, { incomplete: false }],
    ['exploreWishes', ExploreWishesDocument, { slug: null }],
    ['notifications', NotificationsDocument, {}],
    ['followingWishlists', FollowingWishlistsDocument, { userId: 2, active: true }],
  ];

  it.each(fields)(
    '%s answers a page of at most the cap, and refuses a larger one',
    async (field, doc, vars) => {
      const at = await server.request(doc, { ...vars, page: 1, perPage: MaxPerPage }, alice.accessToken);
      expect(at.errors).toBeUndefined();
      for (const perPage of [MaxPerPage + 1, 100000]) {
        const over = await server.request(doc, { ...vars, page: 1, perPage }, alice.accessToken);
        expect([field, over.errors?.[0].message]).toEqual([field, `perPage can be at most ${MaxPerPage}`]);
      }
    },
  );

  it("reads a list's own figures once for a whole page of its wishes, however long the list", async () => {
    const add = server.db.prepare(
      `INSERT INTO wishes (wishlist_id, user_id, name, created_at, updated_at)
       VALUES (102, 3, ?, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
    );
    server.db.transaction(() => {
      for (let i = 0; i < 2000; i++) add.run(`Extra ${i}`);
    })();
    const query = `query { wishes(wishlistSlug: "bob-long-list", page: 1, perPage: ${MaxPerPage}) {
      id wishlist { id wishCount lastWishId latestWishes collaborate user { username } } } }`;
    const watch = watchStatements(server.db);
    type Page = { wishes: { wishlist: { wishCount: number; user: { username: string } } }[] };
    let answer: { data?: Page | null };
    try {
      // A stranger: no sign-in.
      answer = await server.request<Page>(query);
    } finally {
      watch.stop();
    }
    const wishes = answer.data?.wishes ?? [];
    expect(wishes).toHaveLength(MaxPerPage);
    expect(new Set(wishes.map((w) => `${w.wishlist.wishCount} ${w.wishlist.user.username}`))).toEqual(
      new Set(['2020 bob']),
    );
    // A handful for the list and its access, none for each row.
    expect(watch.executed.length).toBeLessThan(20);
  });
});
