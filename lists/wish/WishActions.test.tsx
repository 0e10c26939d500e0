import { screen } from '@testing-library/react-native';

import { WishlistType } from '../../core/api/catalogue';
import { WishlistPermissions } from '../../core/permissions';
import { WishDisplay } from '../../core/wishDisplay';
import { SeedUsers } from '../../devserver/seed';
import { renderWithProviders } from '../../test/render';
import { createTestServer, type TestServer } from '../../test/server';
import type { ListRecord, WishRecord } from '../wishRecords';
import { WishActions } from './WishActions';

let base: TestServer;
beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

const bobList: ListRecord = {
  id: 7,
  userId: SeedUsers.bob.id,
  slug: 'bob-wishlist',
  name: "Bob's Wishlist",
  type: WishlistType.WISHLIST,
  recipientId: 0,
  user: { id: SeedUsers.bob.id, username: 'bob', firstName: 'Bob', lastName: 'Baker', currency: 'enUS' },
};

describe('the claim control', () => {
  it.each([
    ["a friend's list", true, bobList as ListRecord | null],
    // The list record has not arrived yet: its rules are unknown, so nothing can be claimed.
    ['no list yet', false, null],
  ])('for a wish of %s shows "Claim": %s', async (_case, shown, wishlist) => {
    const wish: WishRecord = { id: 9999, name: 'Kite', url: null, acceptedBy: null, wishlist };
    const viewer = { id: SeedUsers.alice.id, currency: 'enUS' };
    await renderWithProviders(
      <WishActions
        wish={wish}
        permissions={new WishlistPermissions(wishlist, viewer)}
        display={new WishDisplay(wish, wishlist, viewer)}
      />,
      { server: base, viewer: 'alice' },
    );
    expect(screen.queryByTestId('wish.actions.claim') !== null).toBe(shown);
  });
});
