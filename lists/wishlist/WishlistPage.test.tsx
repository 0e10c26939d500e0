import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus, RefreshControl } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { Cache, CacheKeys } from '../../core/cache';
import { spyGetSize } from '../../test/imageSize';
import { addList } from '../../test/lists';
import { renderScreen, type ScreenOptions, settle } from '../../test/render';
import { type Recorder, recorded } from '../../test/recorder';
import { createTestServer, type TestServer } from '../../test/server';
import { WishlistStack } from '../stacks/WishlistStack';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

let base: TestServer;
let net: Recorder;

beforeAll(() => {
  base = createTestServer({ seed: true });
  for (const slug of ['bob-forty', 'bob-forty-evicted', 'bob-forty-held']) {
    addList(base, { owner: 'bob', slug, name: 'Forty Things', type: WishlistType.WISHLIST, count: 40 });
  }
  addList(base, { owner: 'bob', slug: 'bob-fifteen', type: WishlistType.WISHLIST, count: 15 });
  addList(base, { owner: 'bob', slug: 'bob-fourteen', type: WishlistType.WISHLIST, count: 14 });
  addList(base, {
    owner: 'bob',
    slug: 'bob-empty',
    name: 'Nothing Yet',
    type: WishlistType.WISHLIST,
    count: 0,
  });
});
afterAll(() => base.close());

beforeEach(() => {
  net = recorded(base);
  spyGetSize();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const DESTINATIONS = ['Home'];

function openList(slug: string | undefined, options: Partial<ScreenOptions> = {}) {
  return renderScreen(WishlistStack, {
    server: net.server,
    name: 'ViewWishlist',
    params: { screen: 'Wishlist', params: slug === undefined ? {} : { slug, backTitle: 'Friends' } },
    destinations: DESTINATIONS,
    ...options,
  });
}

function wishPages(slug: string): number[] {
  return net.sent
    .filter((s) => s.name === 'Wishes' && s.variables.slug === slug)
    .map((s) => s.variables.page as number);
}

function cards(): string[] {
  return screen.queryAllByTestId(/^wish\.card\.\d+$/).map((node) => node.props.testID as string);
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('wishlist.scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 10000 },
      contentSize: { height: 10500 },
    },
  });
}

async function gridShown() {
  await screen.findByTestId('wishlist.scroll');
}

describe('paging', () => {
  it('shows a wish once when the list changes between two pages: the next page repeats none', async () => {
    const { id, wishIds } = addList(base, {
      owner: 'bob',
      slug: 'bob-forty-moving',
      type: WishlistType.WISHLIST,
      count: 40,
    });
    await openList('bob-forty-moving', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The last wish is moved to the top meanwhile: every row on the server moves down one place.
    const last = wishIds[wishIds.length - 1];
    base.db
      .prepare(
        'UPDATE wishes SET sort_order = (SELECT MIN(sort_order) - 1 FROM wishes WHERE wishlist_id = ?) WHERE id = ?',
      )
      .run(id, last);
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(29));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(39));
    await settle(50);
    expect(new Set(cards()).size).toBe(39);
    expect(wishPages('bob-forty-moving')).toEqual([1, 2, 3]);
  });

  it('pages a list of 40 wishes 15, 30, 40 and then stops', async () => {
    await openList('bob-forty', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await settle(50);
    scrollToEnd();
    scrollToEnd();
    await settle(50);
    expect(wishPages('bob-forty')).toEqual([1, 2, 3]);
    expect(screen.getByText('Wish 40')).toBeTruthy();
  });
});

describe('paging ends and guards', () => {
  it.each([
    // [list, pages asked for after two scrolls to the end]
    ['bob-fourteen', [1]], // a short first page ends paging at once
    ['bob-fifteen', [1, 2]], // a full first page asks once more; the empty page 2 ends paging
  ])('%s asks for pages %j', async (slug, pages) => {
    await openList(slug, { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    scrollToEnd();
    await settle(50);
    scrollToEnd();
    await settle(50);
    expect(wishPages(slug)).toEqual(pages);
    expect(cards()).toHaveLength(slug === 'bob-fourteen' ? 14 : 15);
  });

  it('sends no second request for a scroll while a page is loading, and shows the loader meanwhile', async () => {
    await openList('bob-forty-held', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(15));
    net.hold = 'Wishes';
    scrollToEnd();
    await settle(20);
    scrollToEnd();
    scrollToEnd();
    await settle(20);
    expect(screen.getByTestId('wishlist.grid.loading')).toBeTruthy();
    expect(wishPages('bob-forty-held')).toEqual([1, 2]);
    net.hold = undefined;
    net.release();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(screen.queryByTestId('wishlist.grid.loading')).toBeNull();
  });

  it('keeps paging alive after the cached wish pages are evicted', async () => {
    const rendered = await openList('bob-forty-evicted', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    // What a profile reload does to every cached wish page.
    act(() => {
      rendered.client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'wishes' });
      rendered.client.cache.gc();
    });
    await waitFor(() => expect(cards()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(wishPages('bob-forty-evicted')).toEqual([1, 2, 3, 1, 2, 3]);
  });
});

describe('what the page shows', () => {
  it('shows the header, the cards in two columns filled by index, and opens people and wishes', async () => {
    const rendered = await openList('bob-wishlist', { viewer: 'alice' });
    await gridShown();
    expect(await screen.findByText("Bob's Wishlist")).toBeTruthy();
    expect(screen.getByTestId('wishlist.header.owner')).toHaveTextContent('Bob Baker');
    // The viewer may claim: the open wishes, then the claimed one under "Already Claimed".
    const main = screen.getByTestId('wishlist.grid.main');
    expect(within(screen.getByTestId('wishlist.grid.main.column.0')).getByText('Fahrradhelm')).toBeTruthy();
    expect(within(screen.getByTestId('wishlist.grid.main.column.1')).getByText('Kochbuch')).toBeTruthy();
    expect(within(main).queryByText('Kopfhörer')).toBeNull();
    expect(screen.getByTestId('wishlist.grid.alreadyClaimed')).toHaveTextContent('Already Claimed');
    expect(within(screen.getByTestId('wishlist.grid.claimed')).getByText('Kopfhörer')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.grid.add')).toBeNull();

    fireEvent.press(screen.getByTestId('wishlist.header.people.owner'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'User',
      params: { username: 'bob', backTitle: "Bob's Wishlist" },
    });
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByText('Kochbuch'));
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('ViewWish');
    expect(route?.params).toMatchObject({
      backTitle: "Bob's Wishlist",
      wish: { name: 'Kochbuch', wishlist: { slug: 'bob-wishlist', lastWishId: expect.any(Number) } },
    });
  });

  it("shows the owner's empty list with the add button, which opens the add-wish flow with the list", async () => {
    const rendered = await openList('bob-empty', { viewer: 'bob' });
    expect(await screen.findByTestId('wishlist.empty')).toBeTruthy();
    expect(screen.getByTestId('wishlist.header.empty')).toHaveTextContent(
      "You haven't added any wishes yet!",
    );
    fireEvent.press(screen.getByTestId('wishlist.empty.add'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'AddWishForm',
      params: { wishlist: { slug: 'bob-empty' } },
    });
  });

  it('tells a friend that an empty list has no wishes yet, without the add button', async () => {
    await openList('bob-empty', { viewer: 'alice' });
    expect(await screen.findByTestId('wishlist.empty')).toBeTruthy();
    expect(screen.getByTestId('wishlist.header.empty')).toHaveTextContent('No wishes yet, check back soon!');
    expect(screen.queryByTestId('wishlist.empty.add')).toBeNull();
  });

  it('sets the rules on its own route once the list is there', async () => {
    const rendered = await openList('bob-wishlist', { viewer: 'alice' });
    await gridShown();
    const params = rendered.navigation.getCurrentRoute()?.params as {
      permissions?: { wishlist?: { slug?: string } };
    };
    expect(params.permissions?.wishlist?.slug).toBe('bob-wishlist');
  });
});

describe('failures and missing lists', () => {
  it('shows "Not found" for a slug no list has, never an endless loader', async () => {
    await openList('no-such-list', { viewer: 'alice' });
    expect(await screen.findByTestId('wishlist.notFound')).toHaveTextContent('Not found');
    expect(screen.queryByTestId('wishlist.loading')).toBeNull();
  });

  it('shows "Not found" without a slug and asks the server nothing', async () => {
    await openList(undefined, { viewer: 'alice' });
    expect(await screen.findByTestId('wishlist.notFound')).toHaveTextContent('Not found');
    await settle(50);
    expect(net.sent.filter((s) => s.name === 'Wishlist' || s.name === 'Wishes')).toEqual([]);
  });

  it('shows the error of a failed first list load with a pull, and a pull that succeeds shows the list', async () => {
    net.failing.add('Wishlist');
    await openList('bob-wishlist', { viewer: 'alice' });
    expect(await screen.findByTestId('wishlist.error.message')).toHaveTextContent('Could not reach Brimlet. Check your connection and try again.');
    expect(screen.getByTestId('wishlist.error.hint')).toHaveTextContent('Pull down to try again.');
    net.failing.clear();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("Bob's Wishlist")).toBeTruthy();
    expect(screen.queryByTestId('wishlist.error')).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('shows a failed first page instead of an empty grid, and a pull that succeeds replaces it', async () => {
    net.failing.add('Wishes');
    await openList('bob-wishlist', { viewer: 'alice' });
    expect(await screen.findByTestId('wishlist.wishesError.message')).toHaveTextContent(
      'Could not reach Brimlet. Check your connection and try again.',
    );
    expect(cards()).toEqual([]);
    net.failing.clear();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('wishlist.wishesError')).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('keeps the list and its wishes when a pull fails, and stops the spinner', async () => {
    await openList('bob-wishlist', { viewer: 'alice' });
    await gridShown();
    await waitFor(() => expect(cards()).toHaveLength(3));
    net.failing.add('Wishlist');
    net.failing.add('Wishes');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(cards()).toHaveLength(3);
    expect(screen.getByText("Bob's Wishlist")).toBeTruthy();
    expect(screen.queryByTestId('wishlist.error')).toBeNull();
  });
});

describe('reload when the stamp has aged', () => {
  let wake: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    wake = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      wake.push(handler as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  async function comeBack(slug: string, minutesAgo: number) {
    await Cache.setStamp(CacheKeys.wishlist(slug), new Date(Date.now() - minutesAgo * 60_000));
    net.sent.length = 0;
    act(() => wake.forEach((handler) => handler('active')));
    await settle(200);
  }

  it.each([
    // [minutes since the last stamp, a new wish on the server, ignoreCache, list refetched, wishes reloaded]
    [1, true, false, false, false], // fresh: nothing reloads
    [3, false, false, true, false], // aged, nothing new: only the list record is asked again
    [3, true, false, true, true], // aged, a new last wish: the wishes reload from page 1
    [3, true, true, false, false], // opened to ignore the stamp
  ])(
    'after %i minutes (new wish %s, ignoreCache %s): list %s, wishes %s',
    async (minutes, added, ignore, list, wishes) => {
      const slug = `bob-aging-${minutes}-${String(added)}-${String(ignore)}`;
      const { id } = addList(base, { owner: 'bob', slug, type: WishlistType.WISHLIST, count: 3 });
      await renderScreen(WishlistStack, {
        server: net.server,
        name: 'ViewWishlist',
        params: { screen: 'Wishlist', params: { slug, ignoreCache: ignore } },
        viewer: 'alice',
      });
      await gridShown();
      await waitFor(() => expect(cards()).toHaveLength(3));
      if (added) {
        base.db
          .prepare(
            `INSERT INTO wishes (wishlist_id, user_id, name, sort_order, created_at, updated_at)
           VALUES (?, ?, 'Brand new', -1, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
          )
          .run(id, 3);
      }
      await comeBack(slug, minutes);
      expect(net.sent.some((s) => s.name === 'Wishlist')).toBe(list);
      expect(net.sent.some((s) => s.name === 'Wishes')).toBe(wishes);
      if (wishes) await waitFor(() => expect(screen.getByText('Brand new')).toBeTruthy());
    },
  );
});
