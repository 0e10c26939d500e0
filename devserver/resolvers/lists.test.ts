/** @jest-environment node */
import {
  ClaimCompletedDocument,
  ClaimDocument,
  CreateWishDocument,
  CreateWishlistDocument,
  DeleteWishDocument,
  DeleteWishlistDocument,
  FindClaimedDocument,
  ProfileDocument,
  UnclaimDocument,
  UpdateWishDocument,
  UpdateWishlistDocument,
  UpdateWishSortOrderDocument,
  WishDocument,
  WishesClaimedDocument,
  WishesDocument,
  WishlistBlockDocument,
  WishlistDocument,
  WishlistsDocument,
  WishlistTotalPriceDocument,
  WishlistType,
} from '../../core/api/catalogue';
import { createTestServer, type TestSession } from '../../test/server';

const server = createTestServer();
afterAll(() => server.close());
const { request } = server;

let alice: TestSession;
let bob: TestSession;
let carol: TestSession;
let dave: TestSession;
beforeAll(async () => {
  [alice, bob, carol, dave] = await Promise.all(
    ['alice', 'bob', 'carol', 'dave'].map((n) => server.signIn(n as 'alice')),
  );
});

const newList = {
  name: 'Housewarming',
  type: WishlistType.WISHLIST,
  isPrivate: false,
  publicView: true,
  guest: true,
  recipientId: 0,
  date: '10/1/2031',
  description: null,
};

async function createList(token: string, change: Record<string, unknown> = {}) {
  const answer = await request(CreateWishlistDocument, { ...newList, ...change }, token);
  if (!answer.data?.createWishlist) throw new Error(answer.errors?.[0].message);
  return answer.data.createWishlist as { id: number; slug: string; userId: number };
}

async function createWish(
  token: string,
  wishlistId: number,
  name: string,
  change: Record<string, unknown> = {},
) {
  const answer = await request(CreateWishDocument, { wishlistId, name, quantity: 1, ...change }, token);
  if (!answer.data?.createWish) throw new Error(answer.errors?.[0].message);
  return answer.data.createWish as { id: number; name: string; image: string | null };
}

async function wishNames(slug: string, page: number, perPage: number, token?: string) {
  const answer = await request(WishesDocument, { slug, page, perPage }, token);
  return (answer.data?.wishes as { name: string }[] | null)?.map((w) => w.name) ?? null;
}

describe('lists', () => {
  it('creates, updates and deletes a list, and lists it on the profile', async () => {
    const list = await createList(alice.accessToken, { collaborators: [dave.user.id], block: [bob.user.id] });
    expect(list).toMatchObject({
      userId: alice.user.id,
      collaborate: true,
      collaborators: [{ userId: dave.user.id }],
    });
    const updated = await request(
      UpdateWishlistDocument,
      { ...newList, name: 'Housewarming party', wishlistId: list.id },
      alice.accessToken,
    );
    // Absent collaborators and block leave them as they were.
    expect(updated.data?.updateWishlist).toMatchObject({ name: 'Housewarming party', collaborate: true });
    const block = await request(WishlistBlockDocument, { wishlistId: list.id }, alice.accessToken);
    expect(block.data?.wishlistBlock).toEqual([
      { userId: bob.user.id, user: expect.objectContaining({ username: 'bob' }) },
    ]);
    // An empty list clears them.
    await request(
      UpdateWishlistDocument,
      { ...newList, wishlistId: list.id, collaborators: [], block: [] },
      alice.accessToken,
    );
    expect(
      (await request(WishlistBlockDocument, { wishlistId: list.id }, alice.accessToken)).data?.wishlistBlock,
    ).toEqual([]);

    const profile = await request(ProfileDocument, { username: 'alice' }, bob.accessToken);
    expect((profile.data?.wishlists as { slug: string }[]).map((l) => l.slug)).toContain(list.slug);

    const deleted = await request(
      DeleteWishlistDocument,
      { slug: list.slug, userId: alice.user.id },
      alice.accessToken,
    );
    expect(deleted.errors).toBeUndefined();
    expect(
      (await request(WishlistDocument, { slug: list.slug }, alice.accessToken)).data?.wishlist,
    ).toBeNull();
  });

  it('lets a collaborator edit the list but only the owner delete it', async () => {
    const list = await createList(alice.accessToken, { collaborators: [dave.user.id] });
    const edit = await request(
      UpdateWishlistDocument,
      { ...newList, name: 'By Dave', wishlistId: list.id },
      dave.accessToken,
    );
    expect(edit.data?.updateWishlist).toMatchObject({ name: 'By Dave' });
    expect((await createWish(dave.accessToken, list.id, 'Added by Dave')).name).toBe('Added by Dave');
    const del = await request(
      DeleteWishlistDocument,
      { slug: list.slug, userId: dave.user.id },
      dave.accessToken,
    );
    expect(del.errors?.[0].message).toBe('Only the owner can delete this list');
  });

  it('hides a list from the people it is hidden from, and private lists from the profile', async () => {
    const profile = await request(ProfileDocument, { username: 'alice' }, bob.accessToken);
    const slugs = (profile.data?.wishlists as { slug: string }[]).map((l) => l.slug);
    expect(slugs).not.toContain('alice-private-ideas');
    expect(
      (await request(WishlistDocument, { slug: 'alice-private-ideas' }, bob.accessToken)).data?.wishlist,
    ).toBeNull();
    // Dave is not blocked: the private list opens by its address but is not listed.
    expect(
      (await request(WishlistDocument, { slug: 'alice-private-ideas' }, dave.accessToken)).data?.wishlist,
    ).toMatchObject({
      slug: 'alice-private-ideas',
    });
    const daveView = await request(ProfileDocument, { username: 'alice' }, dave.accessToken);
    expect((daveView.data?.wishlists as { slug: string }[]).map((l) => l.slug)).not.toContain(
      'alice-private-ideas',
    );
  });

  it("shows a private account's lists only to accepted followers", async () => {
    const toBob = await request(WishlistsDocument, { username: 'carol' }, bob.accessToken);
    expect(toBob.data?.wishlists).toEqual([]);
    const toAlice = await request(WishlistsDocument, { username: 'carol' }, alice.accessToken);
    expect((toAlice.data?.wishlists as { slug: string }[]).map((l) => l.slug)).toEqual(['carol-list']);
    expect((await request(WishlistDocument, { slug: 'carol-list' })).data?.wishlist).toBeNull();
  });

  it('writes the total price in the owner currency form', async () => {
    const bobs = await request(WishlistDocument, { slug: 'bob-wishlist' }, alice.accessToken);
    const id = (bobs.data?.wishlist as { id: number }).id;
    // 199,00 + 79,90 + 24,00 in German notation.
    expect((await request(WishlistTotalPriceDocument, { wishlistId: id }, alice.accessToken)).data).toEqual({
      wishesTotalPrice: '302,90',
    });
    const empty = await createList(carol.accessToken);
    await createWish(carol.accessToken, empty.id, 'No price');
    expect(
      (await request(WishlistTotalPriceDocument, { wishlistId: empty.id }, carol.accessToken)).data,
    ).toEqual({
      wishesTotalPrice: null,
    });
  });

  it.each([
    // A point price as the capture roads write it, groups either way, and a key-decided "1.299".
    ['bob', ['29.99', '1.234,50', '1.299'], '2563,49'],
    ['alice', ['12,50', '3', '1,234,567.89'], '1234583.39'],
  ])("reads each of %s's prices by its own marks for the total", async (name, prices, total) => {
    const owner = { alice, bob }[name as 'alice' | 'bob'];
    const list = await createList(owner.accessToken);
    for (const price of prices) await createWish(owner.accessToken, list.id, `Priced ${price}`, { price });
    expect(
      (await request(WishlistTotalPriceDocument, { wishlistId: list.id }, owner.accessToken)).data,
    ).toEqual({
      wishesTotalPrice: total,
    });
  });
});

describe('wishes', () => {
  it('pages wishes by 15, newest first, and answers an empty page for perPage 0', async () => {
    const list = await createList(bob.accessToken);
    for (let i = 1; i <= 20; i++) await createWish(bob.accessToken, list.id, `Wish ${i}`);
    const first = await wishNames(list.slug, 1, 15);
    expect(first).toHaveLength(15);
    expect(first?.[0]).toBe('Wish 20');
    expect(await wishNames(list.slug, 2, 15)).toEqual(['Wish 5', 'Wish 4', 'Wish 3', 'Wish 2', 'Wish 1']);
    expect(await wishNames(list.slug, 3, 15)).toEqual([]);
    expect(await wishNames(list.slug, 1, 0)).toEqual([]);
    expect(
      (await request(WishesDocument, { slug: list.slug, page: 0, perPage: 15 })).errors?.[0].message,
    ).toBe('Invalid page');
    const listed = await request(WishlistDocument, { slug: list.slug });
    expect(listed.data?.wishlist).toMatchObject({ wishCount: 20, lastWishId: expect.any(Number) });
  });

  it('moves a wish with UpdateWishSortOrder, first or after another', async () => {
    const list = await createList(bob.accessToken);
    const [a, b, c] = [
      await createWish(bob.accessToken, list.id, 'A'),
      await createWish(bob.accessToken, list.id, 'B'),
      await createWish(bob.accessToken, list.id, 'C'),
    ];
    expect(await wishNames(list.slug, 1, 15)).toEqual(['C', 'B', 'A']);
    await request(UpdateWishSortOrderDocument, { wishId: a.id, prevWishId: null }, bob.accessToken);
    expect(await wishNames(list.slug, 1, 15)).toEqual(['A', 'C', 'B']);
    await request(UpdateWishSortOrderDocument, { wishId: c.id, prevWishId: b.id }, bob.accessToken);
    expect(await wishNames(list.slug, 1, 15)).toEqual(['A', 'B', 'C']);
    const foreign = await request(
      UpdateWishSortOrderDocument,
      { wishId: c.id, prevWishId: 1 },
      bob.accessToken,
    );
    expect(foreign.errors?.[0].message).toBe('Wish not found');
  });

  it('updates, moves and deletes a wish, keeping or clearing its picture as asked', async () => {
    const from = await createList(bob.accessToken);
    const to = await createList(bob.accessToken);
    const wish = await createWish(bob.accessToken, from.id, 'Lamp', { image: 'abc123.jpg', price: '10' });
    expect(wish.image).toBe(`${server.settings.publicOrigin}/images/abc123.jpg`);
    // Sending the full address back (an edit without a new picture) stores it once, unprefixed.
    const kept = await request(
      UpdateWishDocument,
      { wishlistId: to.id, wishId: wish.id, name: 'Desk lamp', quantity: 2, image: wish.image },
      bob.accessToken,
    );
    expect(kept.data?.updateWish).toMatchObject({
      name: 'Desk lamp',
      quantity: 2,
      wishlistId: to.id,
      image: wish.image,
    });
    expect(
      (server.db.prepare('SELECT image FROM wishes WHERE id = ?').get(wish.id) as { image: string }).image,
    ).toBe('abc123.jpg');
    const cleared = await request(
      UpdateWishDocument,
      { wishlistId: to.id, wishId: wish.id, name: 'Desk lamp', quantity: 2, image: null },
      bob.accessToken,
    );
    expect(cleared.data?.updateWish).toMatchObject({ image: null, price: '10' });
    const bad = await request(
      CreateWishDocument,
      { wishlistId: to.id, name: 'x', quantity: 1, image: 'javascript:alert(1)' },
      bob.accessToken,
    );
    expect(bad.errors?.[0].message).toBe('Invalid picture address');
    const wrongList = await request(
      DeleteWishDocument,
      { wishId: wish.id, wishlistId: from.id },
      bob.accessToken,
    );
    expect(wrongList.errors?.[0].message).toBe('Wish not found');
    expect(
      (await request(DeleteWishDocument, { wishId: wish.id, wishlistId: to.id }, bob.accessToken)).errors,
    ).toBeUndefined();
    expect((await request(WishDocument, { id: wish.id }, bob.accessToken)).data?.wish).toBeNull();
  });
});

describe('claims', () => {
  let list: { id: number; slug: string };
  let wishId: number;
  beforeEach(async () => {
    list = await createList(alice.accessToken);
    wishId = (await createWish(alice.accessToken, list.id, 'Kettle')).id;
  });

  it('gives exactly one winner of two claims sent at the same moment', async () => {
    const [first, second] = await Promise.all([
      request(ClaimDocument, { wishId }, bob.accessToken),
      request(ClaimDocument, { wishId }, dave.accessToken),
    ]);
    const winners = [first, second].filter((a) => a.data?.claim);
    const losers = [first, second].filter((a) => a.errors);
    expect(winners).toHaveLength(1);
    expect(losers.map((a) => a.errors?.[0].message)).toEqual(['Someone has already claimed this wish']);
    const row = server.db.prepare('SELECT accepted_by FROM wishes WHERE id = ?').get(wishId) as {
      accepted_by: number;
    };
    expect([bob.user.id, dave.user.id]).toContain(row.accepted_by);
    expect((winners[0].data?.claim as { acceptedBy: number }).acceptedBy).toBe(row.accepted_by);
  });

  it('answers acceptedBy as null while unclaimed, and the claim with its list and owner', async () => {
    expect((await request(WishDocument, { id: wishId }, bob.accessToken)).data?.wish).toMatchObject({
      acceptedBy: null,
    });
    const claim = await request(ClaimDocument, { wishId }, bob.accessToken);
    expect(claim.data?.claim).toMatchObject({
      acceptedBy: bob.user.id,
      acceptedOn: expect.any(String),
      wishlist: { slug: list.slug, user: { username: 'alice', email: null } },
    });
    // The owner receives the claim fields too; whether they show is the phone's rule.
    const owner = await request(WishesClaimedDocument, { slug: list.slug }, alice.accessToken);
    expect(owner.data?.wishesClaimed).toEqual([
      expect.objectContaining({
        acceptedBy: bob.user.id,
        claimedUser: expect.objectContaining({ username: 'bob' }),
      }),
    ]);
  });

  it('lets only the claimer unclaim and complete, and lists the claim for the claimer', async () => {
    await request(ClaimDocument, { wishId }, bob.accessToken);
    for (const token of [dave.accessToken, alice.accessToken]) {
      expect((await request(UnclaimDocument, { wishId }, token)).errors?.[0].message).toBe(
        'Only the person who claimed this wish can unclaim it',
      );
      expect(
        (await request(ClaimCompletedDocument, { wishId, completed: true }, token)).errors,
      ).toBeDefined();
    }
    const done = await request(ClaimCompletedDocument, { wishId, completed: true }, bob.accessToken);
    expect(done.data?.claimCompleted).toMatchObject({ completed: true, acceptedBy: bob.user.id });
    const all = await request(
      FindClaimedDocument,
      { incomplete: false, page: 1, perPage: 15 },
      bob.accessToken,
    );
    const open = await request(
      FindClaimedDocument,
      { incomplete: true, page: 1, perPage: 15 },
      bob.accessToken,
    );
    expect((all.data?.findClaimed as { id: number }[]).map((w) => w.id)).toContain(wishId);
    expect((open.data?.findClaimed as { id: number }[]).map((w) => w.id)).not.toContain(wishId);
    const undone = await request(UnclaimDocument, { wishId }, bob.accessToken);
    expect(undone.data?.unclaim).toMatchObject({ acceptedBy: null, acceptedOn: null, completed: false });
  });

  it('lets the owner mark a personal wish done, recording the owner as its claimer', async () => {
    const personal = await createList(alice.accessToken, { type: WishlistType.PERSONAL });
    const item = await createWish(alice.accessToken, personal.id, 'Milk');
    expect((await request(ClaimDocument, { wishId: item.id }, bob.accessToken)).errors).toBeDefined();
    const done = await request(
      ClaimCompletedDocument,
      { wishId: item.id, completed: true },
      alice.accessToken,
    );
    expect(done.data?.claimCompleted).toMatchObject({ completed: true, acceptedBy: alice.user.id });
    const undone = await request(
      ClaimCompletedDocument,
      { wishId: item.id, completed: false },
      alice.accessToken,
    );
    expect(undone.data?.claimCompleted).toMatchObject({ completed: false, acceptedBy: null });
  });

  it('refuses claims on gift ideas and on lists the claimer cannot see', async () => {
    const idea = server.db.prepare("SELECT id FROM wishes WHERE name = 'Wireless charger'").get() as {
      id: number;
    };
    expect((await request(ClaimDocument, { wishId: idea.id }, bob.accessToken)).errors?.[0].message).toBe(
      'Gift ideas cannot be claimed',
    );
    const hidden = server.db.prepare("SELECT id FROM wishes WHERE name = 'Surprise for Bob'").get() as {
      id: number;
    };
    expect((await request(ClaimDocument, { wishId: hidden.id }, bob.accessToken)).errors?.[0].message).toBe(
      'Wish not found',
    );
  });
});
