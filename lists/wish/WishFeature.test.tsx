import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Alert } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { SeedUsers } from '../../devserver/seed';
import { spyGetSize } from '../../test/imageSize';
import { renderScreen, settle } from '../../test/render';
import { addList } from '../../test/lists';
import { recorded } from '../../test/recorder';
import { createTestServer, type TestServer } from '../../test/server';
import { WishFeature } from './WishFeature';
import type { ListRecord, WishRecord } from '../wishRecords';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));
jest.mock('expo-web-browser', () => ({
  getCustomTabsSupportingBrowsersAsync: jest.fn(() => Promise.resolve({ browserPackages: ['chrome'] })),
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

let base: TestServer;
beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const bobList: ListRecord = {
  id: 7,
  userId: SeedUsers.bob.id,
  slug: 'bob-wishlist',
  name: "Bob's Wishlist",
  type: WishlistType.WISHLIST,
  recipientId: 0,
  user: { id: SeedUsers.bob.id, username: 'bob', firstName: 'Bob', lastName: 'Baker', currency: 'enUS' },
};

function showWish(wish: WishRecord, viewer: 'alice' | 'bob' = 'alice', server: TestServer = base) {
  return renderScreen(WishFeature, {
    server,
    name: 'ViewWish',
    params: { wish, backTitle: "Bob's Wishlist" },
    destinations: ['EditWish'],
    viewer,
  });
}

/** A wish the server does not hold, so only the route's record is shown. */
function unknownWish(extra: Partial<WishRecord>): WishRecord {
  return { id: 9999, name: 'Kite', price: '12.00', url: null, quantity: 1, wishlist: bobList, ...extra };
}

describe('the wish screen', () => {
  it('shows its content after 3 s when the picture size never answers', async () => {
    spyGetSize();
    await showWish(unknownWish({ image: 'https://img.example.test/kite.jpg' }));
    await settle(100);
    expect(screen.queryByTestId('wish.screen')).toBeNull();
    expect(screen.getByTestId('wish.loading')).toBeTruthy();
    expect(await screen.findByTestId('wish.screen')).toBeTruthy();
    expect(screen.getByTestId('wish.name')).toHaveTextContent('Kite');
  });

  it('shows the name cut to one line of 60, "Most Desired", details line by line, and no quantity without a price row', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const name = `${'a'.repeat(30)}\n${'b'.repeat(39)}`;
    await showWish(
      unknownWish({ name, desired: true, price: null, url: null, quantity: 3, details: 'First\n\nThird' }),
    );
    await screen.findByTestId('wish.screen');
    expect(screen.getByTestId('wish.name')).toHaveTextContent(`${'a'.repeat(30)} ${'b'.repeat(29)}...`);
    expect(screen.getByTestId('wish.desired')).toHaveTextContent('Most Desired');
    expect(screen.queryByTestId('wish.priceRow')).toBeNull();
    expect(screen.queryByTestId('wish.quantity')).toBeNull();
    expect(screen.getByTestId('wish.details.line.0')).toHaveTextContent('First');
    expect(screen.getByTestId('wish.details.line.1')).toHaveTextContent('');
    expect(screen.getByTestId('wish.details.line.2')).toHaveTextContent('Third');
  });

  it('opens nothing and throws nothing for a wish address without a scheme', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    await showWish(unknownWish({ url: 'amazon.com' }));
    await screen.findByTestId('wish.screen');
    expect(() => fireEvent.press(screen.getByTestId('wish.picture'))).not.toThrow();
    await settle(20);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens a shop link from the host in the in-app browser', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    await showWish(unknownWish({ url: 'https://www.example-shop.test/kite' }));
    await screen.findByTestId('wish.screen');
    expect(screen.getByTestId('wish.host')).toHaveTextContent('example-shop.test');
    fireEvent.press(screen.getByTestId('wish.host'));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1));
    const [opened] = jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0];
    expect(new URL(opened).searchParams.get('url')).toBe('https://www.example-shop.test/kite');
  });

  it('copies a gift idea into the wish form, without its details, mark or quantity', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const ideas: ListRecord = { id: 10, userId: 1, slug: 'gift-ideas-tech', type: WishlistType.CURATED };
    const rendered = await showWish(
      unknownWish({
        name: 'Charger',
        price: '29.99',
        url: 'https://www.amazon.com/dp/B000TEST01',
        image: 'https://img.example.test/c.jpg',
        desired: true,
        quantity: 2,
        details: 'Fast',
        wishlist: ideas,
      }),
    );
    await screen.findByTestId('wish.screen');
    fireEvent.press(screen.getByTestId('wish.actions.pin'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'EditWish',
      params: {
        screen: 'EditWishForm',
        params: {
          wish: {
            name: 'Charger',
            url: 'https://www.amazon.com/dp/B000TEST01',
            image: 'https://img.example.test/c.jpg',
            price: '29.99',
            quantity: 1,
            desired: false,
          },
          wishlist: { id: 10 },
          copyWish: true,
          inApp: true,
        },
      },
    });
  });

  it('lets the owner of a personal list mark a wish completed and shows "Completed"', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const row = base.db.prepare("SELECT id FROM wishes WHERE name = 'Olive oil'").get() as { id: number };
    const groceries: ListRecord = {
      id: 4,
      userId: SeedUsers.alice.id,
      slug: 'alice-groceries',
      type: WishlistType.PERSONAL,
      user: { id: SeedUsers.alice.id, username: 'alice', currency: 'enUS' },
    };
    await showWish({ id: row.id, name: 'Olive oil', completed: false, wishlist: groceries });
    await screen.findByTestId('wish.screen');
    expect(screen.queryByTestId('wish.claimDetail')).toBeNull();
    fireEvent.press(screen.getByTestId('wish.completed.text'));
    expect(screen.getByTestId('wish.completed.mark')).toBeTruthy();
    expect(await screen.findByTestId('wish.claimDetail.title')).toHaveTextContent('Completed');
    const stored = base.db.prepare('SELECT completed FROM wishes WHERE id = ?').get(row.id) as {
      completed: number;
    };
    expect(stored.completed).toBe(1);
    // The server records the owner as the one who marked it; that is no claim to take back.
    expect(screen.getByTestId('wish.actions.noLink')).toBeTruthy();
    expect(screen.queryByTestId('wish.actions.unclaim')).toBeNull();
  });

  /** A personal list of Alice's with one wish, and its record as the wish screen gets it. */
  function personalWish(slug: string): { wish: WishRecord; id: number } {
    const made = addList(base, {
      owner: 'alice',
      slug,
      type: WishlistType.PERSONAL,
      wishes: [{ name: 'Tea', price: '4.00', url: null }],
    });
    const wishlist: ListRecord = {
      id: made.id,
      userId: SeedUsers.alice.id,
      slug,
      type: WishlistType.PERSONAL,
      user: { id: SeedUsers.alice.id, username: 'alice', currency: 'enUS' },
    };
    return { id: made.wishIds[0]!, wish: { id: made.wishIds[0]!, name: 'Tea', completed: false, wishlist } };
  }

  it('sends one completion for two quick presses', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const { wish } = personalWish('alice-tea-twice');
    const net = recorded(base);
    await showWish(wish, 'alice', net.server);
    await screen.findByTestId('wish.screen');
    fireEvent.press(screen.getByTestId('wish.completed.text'));
    fireEvent.press(screen.getByTestId('wish.completed.switch'));
    expect(await screen.findByTestId('wish.claimDetail.title')).toHaveTextContent('Completed');
    await settle(100);
    expect(net.of('ClaimCompleted')).toEqual([{ wishId: wish.id, completed: true }]);
  });

  it('shows a failed completion in the system alert with its message, and the wish keeps its state', async () => {
    spyGetSize().mockResolvedValue({ width: 100, height: 100 });
    const { wish, id } = personalWish('alice-tea-gone');
    await showWish(wish);
    await screen.findByTestId('wish.screen');
    // Deleted on another phone meanwhile: the server refuses.
    base.db.prepare('DELETE FROM wishes WHERE id = ?').run(id);
    fireEvent.press(screen.getByTestId('wish.completed.text'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Wish not found');
    await waitFor(() => expect(screen.queryByTestId('wish.completed.mark')).toBeNull());
    expect(screen.queryByTestId('wish.claimDetail')).toBeNull();
  });
});
