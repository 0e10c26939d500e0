import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { WishDocument, WishlistType } from '../../core/api/catalogue';
import { spyGetSize } from '../../test/imageSize';
import { addList } from '../../test/lists';
import { type Recorder, recorded } from '../../test/recorder';
import { findRoute, renderScreen, settle } from '../../test/render';
import { createTestServer, type TestServer } from '../../test/server';
import type { SeedUserName } from '../../devserver/seed';
import { WishDisplay } from '../../core/wishDisplay';
import { wishPreviewParts } from './WishHeaderNav';
import { WishlistStack } from '../stacks/WishlistStack';
import type { WishRecord } from '../wishRecords';

const mockLogEvent = jest.fn();
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: (...args: unknown[]) => Promise.resolve(mockLogEvent(...args)) }),
}));

let base: TestServer;
let net: Recorder;
let shared: { id: number; wishIds: number[] };

beforeAll(() => {
  base = createTestServer({ seed: true });
  shared = addList(base, {
    owner: 'alice',
    slug: 'alice-shared-menu',
    name: 'Shared Menu List',
    type: WishlistType.WISHLIST,
    collaborators: ['dave'],
    wishes: [
      {
        name: 'Lamp',
        price: '30.00',
        url: 'https://www.example-shop.test/lamp',
        details: 'Warm light',
        quantity: 2,
      },
      { name: 'Rug', price: '80.00', url: null },
    ],
  });
});
afterAll(() => base.close());
beforeEach(() => {
  net = recorded(base);
  spyGetSize().mockResolvedValue({ width: 100, height: 100 });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mockLogEvent.mockClear();
});
afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

async function serverWish(id: number, viewer: SeedUserName): Promise<WishRecord> {
  const { accessToken } = await base.signIn(viewer);
  const answer = await base.request<{ wish: WishRecord }>(WishDocument, { id }, accessToken);
  if (!answer.data?.wish) throw new Error(`wish ${id} is not readable by ${viewer}`);
  return answer.data.wish;
}

async function openWish(id: number, viewer: SeedUserName) {
  const wish = await serverWish(id, viewer);
  const rendered = await renderScreen(WishlistStack, {
    server: net.server,
    name: 'ViewWishlist',
    params: { screen: 'ViewWish', params: { wish, backTitle: 'Back' } },
    viewer,
  });
  await screen.findByTestId('wish.screen');
  return rendered;
}

function menuRows(): string[] {
  return screen.queryAllByTestId(/^wishMenu\.(edit|copy|delete)$/).map((node) => node.props.testID as string);
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('wishMenu.open'));
  await screen.findByTestId('wishMenu');
}

describe('the wish menu', () => {
  it.each([
    ['the owner', 'alice', ['wishMenu.edit', 'wishMenu.copy', 'wishMenu.delete']],
    ['a collaborator', 'dave', ['wishMenu.edit', 'wishMenu.copy', 'wishMenu.delete']],
    ['a friend who only views the list', 'bob', ['wishMenu.copy']],
  ] as const)('offers %s (%s) the rows %j', async (_who, viewer, rows) => {
    await openWish(shared.wishIds[0], viewer);
    await openMenu();
    expect(menuRows()).toEqual(rows);
  });

  it('edits the record the server holds now, not the one the screen opened with', async () => {
    const rendered = await openWish(shared.wishIds[1], 'alice');
    base.db
      .prepare('UPDATE wishes SET name = ?, price = ? WHERE id = ?')
      .run('Wool rug', '95.00', shared.wishIds[1]);
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.edit'));
    await waitFor(() => expect(findRoute(rendered.navigation, 'EditWish')).toBeDefined());
    expect(findRoute(rendered.navigation, 'EditWish')?.params).toMatchObject({
      screen: 'EditWishForm',
      params: {
        wish: { id: shared.wishIds[1], name: 'Wool rug', price: '95.00' },
        wishlist: { id: shared.id, slug: 'alice-shared-menu' },
        copyWish: false,
        inApp: false,
      },
    });
    base.db
      .prepare('UPDATE wishes SET name = ?, price = ? WHERE id = ?')
      .run('Rug', '80.00', shared.wishIds[1]);
  });

  it('after an edit moves the wish to another list, the wish screen follows that list', async () => {
    const moving = addList(base, {
      owner: 'alice',
      slug: 'alice-moving-from',
      name: 'Moving From',
      type: WishlistType.WISHLIST,
      wishes: [{ name: 'Kettle', price: '20.00', url: null }],
    });
    const groceries = base.db.prepare("SELECT id FROM wishlists WHERE slug = 'alice-groceries'").get() as {
      id: number;
    };
    await openWish(moving.wishIds[0], 'alice');
    // Her own gift list keeps its claims from her: no action panel.
    expect(screen.queryByTestId('wish.actions')).toBeNull();
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.edit'));
    await screen.findByTestId('wishForm.screen');
    fireEvent.press(await screen.findByTestId(`wishForm.lists.${groceries.id}`));
    fireEvent.press(screen.getByTestId('wishForm.save'));
    await waitFor(() => expect(screen.queryByTestId('wishForm.screen')).toBeNull(), { timeout: 8000 });
    // Her personal list offers its owner the link row.
    expect(await screen.findByTestId('wish.actions.noLink')).toBeTruthy();
    // The menu acts on the list the wish is in now.
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.delete'));
    fireEvent.press(await screen.findByTestId('alert.confirm'));
    await waitFor(() => expect(net.sent.filter((s) => s.name === 'DeleteWish')).toHaveLength(1));
    expect(net.sent.filter((s) => s.name === 'DeleteWish')[0]!.variables).toEqual({
      wishId: moving.wishIds[0],
      wishlistId: groceries.id,
    });
    await waitFor(() =>
      expect(base.db.prepare('SELECT id FROM wishes WHERE id = ?').get(moving.wishIds[0])).toBeUndefined(),
    );
  });

  it('copies a wish without its details, with quantity 1 and "Most Desired" off', async () => {
    const rendered = await openWish(shared.wishIds[0], 'bob');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.copy'));
    await waitFor(() => expect(findRoute(rendered.navigation, 'EditWish')).toBeDefined());
    const params = findRoute(rendered.navigation, 'EditWish')?.params as {
      screen: string;
      params: Record<string, unknown>;
    };
    expect(params.screen).toBe('EditWishForm');
    expect(params.params).toEqual({
      wish: {
        name: 'Lamp',
        url: 'https://www.example-shop.test/lamp',
        image: null,
        price: '30.00',
        quantity: 1,
        desired: false,
      },
      wishlist: expect.objectContaining({ id: shared.id }),
      copyWish: true,
      inApp: true,
    });
  });

  it('opens nothing and says nothing when the wish cannot be read', async () => {
    const rendered = await openWish(shared.wishIds[0], 'alice');
    net.failing.add('Wish');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.edit'));
    await settle(100);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('ViewWish');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wishMenu.loader')).toBeNull();
  });
});

describe('deleting a wish', () => {
  it('asks first, then removes the wish from the server and from the list page it came from', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-delete-wish',
      type: WishlistType.WISHLIST,
      count: 3,
    });
    const rendered = await renderScreen(WishlistStack, {
      server: net.server,
      name: 'ViewWishlist',
      params: {
        screen: 'Wishlist',
        params: { slug: 'alice-delete-wish', isOwner: true, backTitle: 'Profile' },
      },
      viewer: 'alice',
    });
    const target = list.wishIds[1];
    fireEvent.press(await screen.findByTestId(`wish.card.${target}`));
    await screen.findByTestId('wish.screen');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.delete'));
    expect(await screen.findByTestId('alert.title')).toHaveTextContent('Delete Wish?');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      'Are you sure you want to delete this wish? This cannot be undone.',
    );
    expect(screen.getByTestId('wishDelete.preview.name')).toHaveTextContent('Wish 2');
    expect(screen.getByTestId('wishDelete.preview.details')).toHaveTextContent('$10 • example-shop.test');
    // While the deletion runs, a second confirmation shows only its loader: one request in all.
    net.hold = 'DeleteWish';
    fireEvent.press(screen.getByTestId('alert.confirm'));
    await waitFor(() => expect(screen.queryByTestId('alert')).toBeNull());
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.delete'));
    expect(await screen.findByTestId('alert.loader')).toBeTruthy();
    expect(screen.queryByTestId('alert.confirm')).toBeNull();
    net.hold = undefined;
    net.release();
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('Wishlist'));
    expect(net.of('DeleteWish')).toEqual([{ wishId: target, wishlistId: list.id }]);
    expect(base.db.prepare('SELECT id FROM wishes WHERE id = ?').get(target)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId(`wish.card.${target}`)).toBeNull());
    expect(screen.getByTestId(`wish.card.${list.wishIds[0]}`)).toBeTruthy();
    expect(mockLogEvent).toHaveBeenCalledWith('wishlist_action', { screen: 'Wish Deleted' });
    expect(net.of('Profile')).toEqual([{ username: 'alice' }]);
  });

  it('shows the failure, stays on the wish and lets a second try go through', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-delete-fails',
      type: WishlistType.WISHLIST,
      count: 1,
    });
    const rendered = await openWish(list.wishIds[0], 'alice');
    net.failing.add('DeleteWish');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.delete'));
    fireEvent.press(await screen.findByTestId('alert.confirm'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.'));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('ViewWish');
    expect(base.db.prepare('SELECT id FROM wishes WHERE id = ?').get(list.wishIds[0])).toBeTruthy();

    net.failing.delete('DeleteWish');
    await openMenu();
    fireEvent.press(screen.getByTestId('wishMenu.delete'));
    fireEvent.press(await screen.findByTestId('alert.confirm'));
    await waitFor(() =>
      expect(base.db.prepare('SELECT id FROM wishes WHERE id = ?').get(list.wishIds[0])).toBeUndefined(),
    );
    expect(net.of('DeleteWish')).toHaveLength(2);
  });
});

describe('the delete preview line', () => {
  const owner = { type: WishlistType.WISHLIST, user: { currency: 'deDE' } };
  it.each([
    [{ price: '12,5', url: 'https://www.shop.test/x', quantity: 1 }, ['12,5 €', '•', 'shop.test']],
    [{ price: null, url: null, quantity: 3 }, ['x 3']],
    [{ price: null, url: null, quantity: 1 }, []],
    [{ price: '5', url: null, quantity: 2 }, ['5 €', 'x 2']],
  ])('%j shows %j', (fields, parts) => {
    const wish = { id: 1, ...fields };
    expect(
      wishPreviewParts(wish, new WishDisplay(wish, owner)).map((p) => p.replace(/\u00a0/g, ' ')),
    ).toEqual(parts);
  });
});
