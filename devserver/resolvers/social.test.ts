/** @jest-environment node */
import {
  AcceptFollowerDocument,
  DeclineFollowerDocument,
  DeleteFollowerDocument,
  ExploreDocument,
  ExploreWishesDocument,
  FollowDocument,
  FollowerDocument,
  FollowerStatus,
  FollowingDocument,
  FollowingWishlistsDocument,
  GetAffiliateDataDocument,
  NotificationCountDocument,
  NotificationsDocument,
  UnfollowDocument,
} from '../../core/api/catalogue';
import { createTestServer, type TestSession } from '../../test/server';

const server = createTestServer();
afterAll(() => server.close());
const { request } = server;
let bob: TestSession;
let carol: TestSession;
let dave: TestSession;
beforeAll(async () => {
  [bob, carol, dave] = await Promise.all([
    server.signIn('bob'),
    server.signIn('carol'),
    server.signIn('dave'),
  ]);
});

describe('follows', () => {
  it('follows a public account at once and a private one by request, answered by the owner', async () => {
    const publicFollow = await request(FollowDocument, { username: 'bob' }, carol.accessToken);
    expect(publicFollow.data?.follow).toMatchObject({ status: FollowerStatus.ACTIVE, userId: bob.user.id });

    const pending = await request(FollowDocument, { username: 'carol' }, dave.accessToken);
    expect(pending.data?.follow).toMatchObject({ status: FollowerStatus.PENDING });
    const count = await request(NotificationCountDocument, {}, carol.accessToken);
    const requests = count.data?.pendingFollowers as { follower: { username: string } }[];
    expect(requests.map((r) => r.follower.username).sort()).toEqual(['bob', 'dave']);
    expect(count.data?.countNotificationsUnread).toBeGreaterThan(0);

    expect(
      (await request(AcceptFollowerDocument, { userId: dave.user.id }, carol.accessToken)).errors,
    ).toBeUndefined();
    expect(
      (await request(FollowerDocument, { username: 'carol' }, dave.accessToken)).data?.follower,
    ).toMatchObject({
      status: FollowerStatus.ACTIVE,
    });
    const feed = await request(
      FollowingWishlistsDocument,
      { userId: dave.user.id, page: 1, perPage: 10, active: true },
      dave.accessToken,
    );
    expect((feed.data?.followingWishlists as { slug: string }[]).map((l) => l.slug)).toContain('carol-list');
  });

  it('answers no relation after a decline, an unfollow or a removal', async () => {
    expect(
      (await request(DeclineFollowerDocument, { userId: bob.user.id }, carol.accessToken)).errors,
    ).toBeUndefined();
    expect(
      (await request(FollowerDocument, { username: 'carol' }, bob.accessToken)).data?.follower,
    ).toBeNull();
    // A declined request may be asked again.
    expect(
      (await request(FollowDocument, { username: 'carol' }, bob.accessToken)).data?.follow,
    ).toMatchObject({
      status: FollowerStatus.PENDING,
    });
    expect((await request(UnfollowDocument, { username: 'carol' }, bob.accessToken)).errors).toBeUndefined();
    expect(
      (await request(FollowerDocument, { username: 'carol' }, bob.accessToken)).data?.follower,
    ).toBeNull();
    expect(
      (await request(DeleteFollowerDocument, { username: 'dave' }, bob.accessToken)).errors,
    ).toBeUndefined();
    expect(
      (await request(FollowerDocument, { username: 'bob' }, dave.accessToken)).data?.follower,
    ).toBeNull();
  });

  it('marks a shown page of notifications read, newest first', async () => {
    const page = await request(NotificationsDocument, { page: 1, perPage: 15 }, carol.accessToken);
    const rows = page.data?.notifications as { event: string; creator: { username: string } }[];
    expect(rows[0]).toMatchObject({ event: 'FOLLOWER_PENDING' });
    const count = await request(NotificationCountDocument, {}, carol.accessToken);
    expect(count.data?.countNotificationsUnread).toBe(0);
  });
});

describe('gift ideas and product data', () => {
  it('lists the categories and pages their wishes', async () => {
    const categories = (await request(ExploreDocument, {})).data?.explore as { slug: string }[];
    expect(categories.map((c) => c.slug)).toEqual([
      'gift-ideas-tech',
      'gift-ideas-kitchen',
      'gift-ideas-books',
      'gift-ideas-toys',
    ]);
    const tech = await request(ExploreWishesDocument, { slug: 'gift-ideas-tech', page: 1, perPage: 15 });
    expect((tech.data?.exploreWishes as { name: string }[]).map((w) => w.name)).toEqual([
      'Wireless charger',
      'Smart speaker',
    ]);
    const all = await request(ExploreWishesDocument, { page: 1, perPage: 3 });
    expect(all.data?.exploreWishes).toHaveLength(3);
  });

  it('pages a long category to its end and serves every category picture', async () => {
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const answer = await request(ExploreWishesDocument, { slug: 'gift-ideas-books', page, perPage: 15 });
      sizes.push((answer.data?.exploreWishes as unknown[]).length);
    }
    expect(sizes).toEqual([15, 7, 0]);
    const categories = (await request(ExploreDocument, {})).data?.explore as { image: string | null }[];
    for (const { image } of categories) {
      expect(image).toMatch(/\/images\/[a-z0-9-]+\.(jpg|png)$/);
      const picture = await server.fetch(image!);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/(jpeg|png)$/);
    }
  });

  it('answers stored product data for a known link and null for any other, without fetching it', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const known = await request(GetAffiliateDataDocument, { url: 'https://www.amazon.com/dp/B000TEST01/' });
    expect(known.data?.getAffiliateData).toMatchObject({ title: 'Wireless charger, 15 W', price: '29.99' });
    const unknown = await request(GetAffiliateDataDocument, { url: 'https://www.amazon.com/dp/UNKNOWN' });
    expect(unknown.data).toEqual({ getAffiliateData: null });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('the people a viewer follows', () => {
  it.each([
    // Bob follows Alice, and has asked to follow Carol, whose account is private.
    ['every held follow', {}, ['alice:1', 'carol:0']],
    ['only accepted follows', { active: true }, ['alice:1']],
  ])('names each followed person with %s', async (_, extra, expected) => {
    const fresh = createTestServer();
    try {
      const bob = await fresh.signIn('bob');
      const answer = await fresh.request(
        FollowingDocument,
        { userId: bob.user.id, ...extra },
        bob.accessToken,
      );
      const rows = answer.data?.following as {
        status: number;
        user: { username: string; id: number } | null;
      }[];
      expect(rows.map((r) => `${r.user?.username}:${r.status}`).sort()).toEqual(expected);
    } finally {
      fresh.close();
    }
  });
});
