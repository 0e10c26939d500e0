import { screen, within } from '@testing-library/react-native';

import { WishlistType } from '../core/api/catalogue';
import type { WishRecord } from '../lists/wishRecords';
import { renderWithProviders } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { ClaimedWishes } from './ClaimedWishes';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

let server: TestServer;
beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());

const owner = { id: 3, firstName: 'Bob', lastName: 'Baker', currency: 'enGB' };

function claim(fields: Partial<WishRecord>): WishRecord {
  return {
    id: 900,
    name: 'Lamp',
    price: '30',
    url: 'https://www.example-shop.test/lamp',
    acceptedBy: 5,
    completed: false,
    wishlist: { id: 90, type: WishlistType.WISHLIST, slug: 'bob-lamps', userId: 3, user: owner },
    ...fields,
  };
}

async function row(wish: WishRecord) {
  await renderWithProviders(<ClaimedWishes wishes={[wish]} onViewWish={() => {}} />, {
    server,
    viewer: 'dave',
  });
  return screen.queryByTestId('claimed.wish.900');
}

describe('a claimed row', () => {
  it.each([
    ['a price', { price: '30' }, 'Bob • £30'],
    ['an empty price', { price: '' }, 'Bob Baker'],
    ['no price', { price: null }, 'Bob Baker'],
  ])('with %s shows its owner line', async (_case, fields, line) => {
    await row(claim(fields));
    expect(screen.getByTestId('claimed.wish.900.owner')).toHaveTextContent(line);
  });

  it('puts a long two-line name on one line, cut to 30 characters on a phone', async () => {
    await row(claim({ name: 'Handmade ceramic lamp\nwith a linen shade, large' }));
    expect(screen.getByTestId('claimed.wish.900.name')).toHaveTextContent(
      'Handmade ceramic lamp with a l...',
    );
  });

  it.each([
    ['an open claim with a link', {}, true],
    ['a completed claim', { completed: true }, false],
    ['a claim without a link', { url: null }, false],
    ['a claim with an empty link', { url: '' }, false],
  ])('%s: buy pill %s', async (_case, fields: Partial<WishRecord>, buy) => {
    const shown = await row(claim(fields));
    expect(within(shown!).queryByTestId('wish.actions.buy') !== null).toBe(buy);
    // No pill, no wrapper: its margins would leave a gap before the circle.
    expect(within(shown!).queryByTestId('claimed.wish.900.buy') !== null).toBe(buy);
    expect(within(shown!).getByTestId('wish.completed.switch')).toBeTruthy();
    expect(within(shown!).queryByTestId('wish.completed.mark') !== null).toBe(fields.completed === true);
  });

  it('leaves no row for a claim that has been taken back', async () => {
    expect(await row(claim({ acceptedBy: null }))).toBeNull();
    expect(screen.queryByText('Lamp')).toBeNull();
  });
});
