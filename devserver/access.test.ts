/** @jest-environment node */
import type { DocumentNode } from 'graphql';

import {
  AcceptFollowerDocument,
  CreateWishDocument,
  DeclineFollowerDocument,
  DeleteUserDocument,
  DeleteWishDocument,
  DeleteWishlistDocument,
  FindUserSettingsDocument,
  FollowersDocument,
  FollowingDocument,
  FollowingWishlistsDocument,
  UnclaimDocument,
  UpdateUserAvatarDocument,
  UpdateUserCurrencyDocument,
  UpdateUserNameAndEmailDocument,
  UpdateUserPrivacyDocument,
  UpdateUserSettingsDocument,
  UpdateWishDocument,
  UpdateWishlistDocument,
  UpdateWishSortOrderDocument,
  WishlistBlockDocument,
} from '../core/api/catalogue';
import { createTestServer } from '../test/server';
import { SeedUsers } from './seed';

// Bob (signed in) names Alice's account, lists and wishes in every operation that takes an id.
const server = createTestServer();
afterAll(() => server.close());

const wishId = (name: string) =>
  (server.db.prepare('SELECT id FROM wishes WHERE name = ?').get(name) as { id: number }).id;
const listId = (slug: string) =>
  (server.db.prepare('SELECT id FROM wishlists WHERE slug = ?').get(slug) as { id: number }).id;

/** Every row that these operations could change. */
function state(): string {
  const tables = [
    'users',
    'user_settings',
    'wishlists',
    'wishlist_collaborators',
    'wishlist_blocks',
    'wishes',
    'followers',
  ];
  return JSON.stringify(tables.map((t) => server.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

const alice = SeedUsers.alice.id;
const bob = SeedUsers.bob.id;
const wish = { name: 'Taken over', quantity: 1 };

const cases: [string, DocumentNode, () => Record<string, unknown>][] = [
  ['UpdateUserAvatar', UpdateUserAvatarDocument, () => ({ updateUserId: alice, avatar: 'x.jpg' })],
  [
    'UpdateUserNameAndEmail',
    UpdateUserNameAndEmailDocument,
    () => ({ updateUserId: alice, email: 'bob2@example.com' }),
  ],
  [
    'UpdateUserPrivacy',
    UpdateUserPrivacyDocument,
    () => ({ updateUserId: alice, password: 'mine now', isPrivate: true }),
  ],
  ['UpdateUserCurrency', UpdateUserCurrencyDocument, () => ({ userId: alice, currency: 'jaJP' })],
  ['FindUserSettings', FindUserSettingsDocument, () => ({ findUserSettingsId: alice })],
  [
    'UpdateUserSettings',
    UpdateUserSettingsDocument,
    () => ({ updateUserSettingsId: alice, notifyEmail: false }),
  ],
  ['DeleteUser', DeleteUserDocument, () => ({ deleteUserId: alice })],
  [
    'DeleteWishlist naming the owner',
    DeleteWishlistDocument,
    () => ({ slug: 'alice-birthday', userId: alice }),
  ],
  ['DeleteWishlist naming oneself', DeleteWishlistDocument, () => ({ slug: 'alice-birthday', userId: bob })],
  [
    'UpdateWishlist',
    UpdateWishlistDocument,
    () => ({
      wishlistId: listId('alice-birthday'),
      name: 'Mine',
      type: 1,
      isPrivate: false,
      publicView: true,
      guest: true,
      recipientId: 0,
      collaborators: [bob],
    }),
  ],
  ['WishlistBlock', WishlistBlockDocument, () => ({ wishlistId: listId('alice-private-ideas') })],
  ['CreateWish in their list', CreateWishDocument, () => ({ ...wish, wishlistId: listId('alice-birthday') })],
  [
    'UpdateWish of their wish into an own list',
    UpdateWishDocument,
    () => ({ ...wish, wishId: wishId('Hiking boots'), wishlistId: listId('bob-wishlist') }),
  ],
  [
    'UpdateWish of an own wish into their list',
    UpdateWishDocument,
    () => ({ ...wish, wishId: wishId('Kochbuch'), wishlistId: listId('alice-birthday') }),
  ],
  [
    'DeleteWish',
    DeleteWishDocument,
    () => ({ wishId: wishId('Hiking boots'), wishlistId: listId('alice-birthday') }),
  ],
  [
    'UpdateWishSortOrder',
    UpdateWishSortOrderDocument,
    () => ({ wishId: wishId('Hiking boots'), prevWishId: null }),
  ],
  ["Unclaim of someone else's claim", UnclaimDocument, () => ({ wishId: wishId('Watercolour set') })],
  ['Followers', FollowersDocument, () => ({ userId: alice })],
  ['Following', FollowingDocument, () => ({ userId: alice, active: true })],
  [
    'FollowingWishlists',
    FollowingWishlistsDocument,
    () => ({ userId: alice, page: 1, perPage: 10, active: true }),
  ],
  ["AcceptFollower of one's own request", AcceptFollowerDocument, () => ({ userId: bob })],
  ["DeclineFollower of one's own request", DeclineFollowerDocument, () => ({ userId: bob })],
];

describe('acting on another user', () => {
  let token: string;
  beforeAll(async () => {
    token = (await server.signIn('bob')).accessToken;
  });

  it.each(cases)('%s is refused and changes nothing', async (_, doc, variables) => {
    const before = state();
    const answer = await server.request(doc, variables(), token);
    expect(answer.errors?.[0].message).toMatch(
      /^(Not allowed|Only the owner can delete this list|Wishlist not found|Wish not found|Only the person who claimed this wish can unclaim it|Follow request not found)$/,
    );
    expect(state()).toBe(before);
  });

  it('still lets Alice sign in with her own password afterwards', async () => {
    await expect(server.signIn('alice')).resolves.toMatchObject({ user: { email: 'alice@brimlet.test' } });
  });
});
