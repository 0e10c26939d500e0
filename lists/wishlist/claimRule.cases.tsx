/**
 * When the owner of a list kept for themselves starts to see its claims: from the local midnight
 * that ends the event day, wherever the phone is. Run once per time zone by the
 * `claimRule.*.test.tsx` files (each sets its zone through the `@timezone` docblock).
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';

import { WishlistType } from '../../core/api/catalogue';
import { WishlistPermissions } from '../../core/permissions';
import type { AuthViewer } from '../../core/viewer';
import { WishDisplay } from '../../core/wishDisplay';
import { WishClaimDetail } from '../wish/WishClaimDetail';
import { WishlistHeader } from './WishlistHeader';
import { Wishes } from './Wishes';
import type { ListRecord, WishRecord } from '../wishRecords';

const owner: AuthViewer = {
  id: 10,
  firstName: 'Owen',
  lastName: 'Owner',
  email: 'owen@example.test',
  username: 'owen',
  isPrivate: false,
};

const list: ListRecord = {
  id: 1,
  userId: owner.id,
  slug: 'owen-birthday',
  name: 'Birthday',
  type: WishlistType.WISHLIST,
  recipientId: 0,
  date: '12/25/2026',
  user: owner,
};

const claimed: WishRecord = {
  id: 7,
  name: 'Kite',
  acceptedBy: 12,
  acceptedOn: '2026-12-01T10:00:00.000Z',
  wishlist: list,
};

function client(): ApolloClient {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(() => new Observable(() => {})),
    devtools: { enabled: false },
  });
}

function showFor(now: Date) {
  jest.useFakeTimers({ now });
  const permissions = new WishlistPermissions(list, owner);
  render(
    <ApolloProvider client={client()}>
      <Wishes wishes={[claimed]} wishlist={list} permissions={permissions} isOwner hasWishes user={owner} />
      <WishClaimDetail
        wish={claimed}
        permissions={permissions}
        display={new WishDisplay(claimed, list, owner)}
      />
    </ApolloProvider>,
  );
}

export function describeClaimRule(zone: string): void {
  describe(`claims of a list kept for oneself in ${zone}`, () => {
    afterEach(() => jest.useRealTimers());

    it('stay hidden through the last minute of the event day', () => {
      showFor(new Date(2026, 11, 25, 23, 59, 59));
      expect(screen.queryByTestId('wish.claimDetail')).toBeNull();
      expect(screen.queryByTestId('wishlist.claimToggle')).toBeNull();
      expect(screen.queryByTestId('wish.card.7.image.claimed')).toBeNull();
    });

    it('show from the local midnight that ends it', () => {
      showFor(new Date(2026, 11, 26, 0, 0, 0));
      expect(screen.getByTestId('wish.claimDetail.title')).toHaveTextContent(/^Claimed$/);
      expect(screen.getByTestId('wishlist.claimToggle')).toBeTruthy();
      expect(screen.getByTestId('wish.card.7.image.claimed')).toBeTruthy();
    });

    it('the header shows the event day as written', () => {
      render(<WishlistHeader hasWishes wishlist={list} user={owner} isOwner onUserClick={() => {}} />);
      expect(screen.getByTestId('wishlist.header.date')).toHaveTextContent('• Dec 25, 2026');
    });
  });
}
