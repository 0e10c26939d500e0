import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, RefreshControl } from 'react-native';

import { createLinking } from '../app/linking';
import { Cache } from '../core/cache';
import { renderScreen, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { TileTitle } from './FollowingLists';
import { FriendsPage } from './FriendsPage';

// The analytics service is a vendor SDK: its boundary is replaced.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

type Sent = { name: string; variables: Record<string, unknown> };

let server: TestServer;
let sent: Sent[];
let failing: Set<string>;
let held: (() => void)[] | undefined;

/** The seeded server behind a recording network; feed requests can fail or be held back. */
const net = (): TestServer => {
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> })
        : {};
    const name = body.operationName ?? '';
    sent.push({ name, variables: body.variables ?? {} });
    if (failing.has(name)) throw new TypeError('Network request failed');
    if (held && name === 'FollowingWishlists' && body.variables?.page !== 1) {
      await new Promise<void>((resolve) => held!.push(resolve));
    }
    return server.fetch(input, init);
  };
  return { ...server, fetch };
};

const LISTER = 50;

/** The admin account follows a new person with `count` public lists, each holding one wish. */
function feedOf(count: number) {
  server.db
    .prepare(
      `INSERT INTO users (id, first_name, last_name, username, email, created_at)
       VALUES (?, 'Lena', 'Lister', 'lena', 'lena@brimlet.test', '2025-01-01T00:00:00.000Z')`,
    )
    .run(LISTER);
  server.db
    .prepare(
      "INSERT INTO followers (user_id, follower_id, status, created_at) VALUES (?, 1, 1, '2025-01-01')",
    )
    .run(LISTER);
  const list = server.db.prepare(
    `INSERT INTO wishlists (id, user_id, slug, name, type, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, '2025-01-01', ?)`,
  );
  for (let i = 1; i <= count; i++) {
    const stamp = new Date(Date.UTC(2025, 0, 1, 0, count - i)).toISOString();
    list.run(1000 + i, LISTER, `lena-${i}`, `Lena ${i}`, stamp);
    addWish(1000 + i, `Wish of list ${i}`);
  }
}

function addWish(listId: number, name: string): number {
  return Number(
    server.db
      .prepare(
        `INSERT INTO wishes (wishlist_id, user_id, name, created_at, updated_at)
         VALUES (?, ?, ?, '2025-01-01', '2025-01-01')`,
      )
      .run(listId, LISTER, name).lastInsertRowid,
  );
}

beforeEach(() => {
  server = createTestServer({ seed: true });
  sent = [];
  failing = new Set();
  held = undefined;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  server.close();
  jest.restoreAllMocks();
});

async function feed(params?: object) {
  const rendered = await renderScreen(FriendsPage, {
    server: net(),
    viewer: 'admin',
    name: 'Friends',
    params,
    destinations: ['ViewUser', 'ViewWishlist'],
  });
  return rendered;
}

function shownLists(): string[] {
  return screen
    .queryAllByTestId(/^feed\.list\.[a-z0-9-]+$/)
    .map((node) => String(node.props.testID).slice(10));
}

function feedPages(): number[] {
  return sent
    .filter((s) => s.name === 'FollowingWishlists' && s.variables.perPage === 10)
    .map((s) => Number(s.variables.page));
}

function probes(): number {
  return sent.filter((s) => s.name === 'FollowingWishlists' && s.variables.perPage === 1).length;
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('feed.scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 3200 },
      contentSize: { height: 4000 },
    },
  });
}

function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
}

describe('paging the feed', () => {
  it('never asks a second page after a first page of 9 lists', async () => {
    feedOf(9);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(9));
    scrollToEnd();
    await settle(50);
    expect(feedPages()).toEqual([1]);
  });

  it('asks page 2 after 10 lists, once while it runs, and an empty page 2 ends the paging', async () => {
    feedOf(10);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(10));
    scrollToEnd();
    scrollToEnd();
    await settle(50);
    scrollToEnd();
    await settle(50);
    expect(feedPages()).toEqual([1, 2]);
    expect(shownLists()).toHaveLength(10);
  });

  it('keeps the appended pages, and a pull after page 3 starts again at page 1', async () => {
    feedOf(25);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(10));
    // Each next page also brings the followed people that the first page shares; here they change
    // (a new name), but the same people and lists are no reason to drop the pages appended.
    server.db.prepare("UPDATE users SET first_name = 'Lenora' WHERE id = ?").run(LISTER);
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(25));
    await settle(50);
    expect(screen.getByTestId('feed.following.lena.name')).toHaveTextContent('Lenora L');
    expect(shownLists()).toHaveLength(25);
    expect(shownLists().slice(0, 3)).toEqual(['lena-1', 'lena-2', 'lena-3']);
    expect(feedPages()).toEqual([1, 2, 3]);

    pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(shownLists()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(20));
    expect(feedPages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('drops a page that answers after a refresh', async () => {
    feedOf(25);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(10));
    held = [];
    scrollToEnd();
    await settle(20);
    expect(feedPages()).toEqual([1, 2]);
    const waiting = held;
    held = undefined;
    pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    waiting.forEach((release) => release());
    await settle(100);
    expect(shownLists()).toHaveLength(10);
    // The next scroll end asks page 2 again, for the new first page.
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(20));
  });

  it('asks a failed next page again at the next scroll end', async () => {
    feedOf(15);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(10));
    failing.add('FollowingWishlists');
    scrollToEnd();
    await settle(50);
    failing.clear();
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(15));
    expect(feedPages()).toEqual([1, 2, 2]);
  });
});

describe('failures of the first page and of a refresh', () => {
  it('offers a pull after a failed first page, and a good pull shows the feed', async () => {
    feedOf(3);
    failing.add('FollowingWishlists');
    await feed();
    expect(await screen.findByTestId('feed.failed')).toHaveTextContent(/could not be loaded/);
    failing.clear();
    pull();
    await waitFor(() => expect(shownLists()).toHaveLength(3));
    expect(refreshing()).toBe(false);
  });

  it('clears the spinner of a failed pull and keeps the lists', async () => {
    feedOf(3);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(3));
    failing.add('FollowingWishlists');
    pull();
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(shownLists()).toHaveLength(3);
  });
});

describe('the expiry check', () => {
  async function returnAfter(minutes: number, rendered: Awaited<ReturnType<typeof feed>>) {
    await Cache.setStamp('following', new Date(Date.now() - minutes * 60_000));
    act(() => rendered.navigation.navigate('ViewUser'));
    await settle();
    act(() => rendered.navigation.goBack());
    await settle(100);
  }

  it('asks the server each time, and reloads silently only when the newest wish changed', async () => {
    feedOf(3);
    const rendered = await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(3));
    await settle(50);

    await returnAfter(4, rendered);
    await waitFor(() => expect(probes()).toBe(1));
    await settle(50);
    // Nothing changed: no reload.
    expect(feedPages()).toEqual([1]);

    const newest = addWish(1001, 'A brand new espresso grinder');
    server.db.prepare("UPDATE wishlists SET updated_at = '2030-01-01' WHERE id = 1001").run();
    await returnAfter(4, rendered);
    await waitFor(() => expect(probes()).toBe(2));
    await waitFor(() => expect(feedPages()).toEqual([1, 1]));
    expect(await screen.findByTestId(`feed.list.lena-1.wish.${newest}`)).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  it('does not check again within 3 minutes', async () => {
    feedOf(3);
    const rendered = await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(3));
    await settle(50);
    await returnAfter(2, rendered);
    await settle(50);
    expect(probes()).toBe(0);
  });
});

describe('opening people and lists', () => {
  it('opens a list and its owner inside the tab with the back label "Friends"', async () => {
    feedOf(2);
    const rendered = await feed();
    fireEvent.press(await screen.findByTestId('feed.list.lena-1.name'));
    expect(rendered.navigation.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'ViewWishlist',
        params: { screen: 'Wishlist', params: { slug: 'lena-1', backTitle: 'Friends' } },
      }),
    );
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByTestId(`feed.list.lena-2.wish.${wishIdOf(1002)}`));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Wishlist',
      params: { slug: 'lena-2', backTitle: 'Friends' },
    });
    act(() => rendered.navigation.goBack());
    // The strip is one pressable area: a press between two tiles opens the list too.
    fireEvent.press(screen.getByTestId('feed.list.lena-2.strip.press'));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({
      screen: 'Wishlist',
      params: { slug: 'lena-2', backTitle: 'Friends' },
    });
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByTestId('feed.list.lena-1.owner'));
    expect(rendered.navigation.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'ViewUser',
        params: { screen: 'User', params: { username: 'lena', backTitle: 'Friends' } },
      }),
    );
  });

  it.each([
    [{ user: 'bob' }, 'ViewUser', { screen: 'User', params: { username: 'bob', backTitle: 'Friends' } }],
    [
      { slug: 'bob-wishlist' },
      'ViewWishlist',
      { screen: 'Wishlist', params: { slug: 'bob-wishlist', backTitle: 'Friends' } },
    ],
  ])('follows the link parameters %j', async (params, name, expected) => {
    const rendered = await feed(params);
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe(name));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual(expected);

    // Back on the feed, the link is spent: the feed's address no longer names what it opened.
    act(() => rendered.navigation.goBack());
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('Friends'));
    const feedParams = (rendered.navigation.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
    expect(feedParams.user).toBeUndefined();
    expect(feedParams.slug).toBeUndefined();
  });

  it.each(['faqs', 'privacy', '/faqs'])('never takes the site page %s for a profile', (path) => {
    const linking = createLinking(Promise.resolve(undefined));
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
  });

  it('still opens a profile link', () => {
    const linking = createLinking(Promise.resolve(undefined));
    const state = linking.getStateFromPath!('/bob', linking.config) as ReturnType<typeof getStateFromPath>;
    const tabs = state?.routes[0]?.state?.routes[0];
    expect(tabs?.name).toBe('FriendsPage');
    expect(tabs?.state?.routes[0]).toEqual(
      expect.objectContaining({ name: 'Friends', params: { user: 'bob' } }),
    );
  });
});

function wishIdOf(listId: number): number {
  return (server.db.prepare('SELECT id FROM wishes WHERE wishlist_id = ?').get(listId) as { id: number }).id;
}

describe('the feed around the lists', () => {
  it('shows "Follow Friends" to a viewer who follows nobody', async () => {
    await feed();
    expect(await screen.findByTestId('feed.noFollowing')).toHaveTextContent(/Follow Friends/);
    expect(screen.getByTestId('feed.noFollowing')).toHaveTextContent(/You're not following anyone yet/);
  });

  it('shows the followed people, and the request block with a toggle worded by the count', async () => {
    feedOf(1);
    const rendered = await feed();
    await screen.findByTestId('feed.following.lena');
    expect(screen.getByTestId('feed.following.lena.name')).toHaveTextContent('Lena L');
    expect(screen.queryByTestId('feed.pending')).toBeNull();

    const dave = await server.signIn('dave');
    const bob = await server.signIn('bob');
    server.db.prepare('UPDATE users SET is_private = 1 WHERE id = 1').run();
    await server.request('mutation { follow(username: "admin") { id } }', {}, dave.accessToken);
    const admin = await server.signIn('admin');
    const answer = await server.request<{ pendingFollowers: { id: number }[] }>(
      '{ pendingFollowers { id userId followerId claimed status createdAt follower { id username firstName lastName email avatar isPrivate currency } } }',
      {},
      admin.accessToken,
    );
    const one = answer.data!.pendingFollowers.map((r) => ({ ...r, __typename: 'Follower' }));
    act(() => rendered.notifications().setPendingFollowers(one));
    expect(await screen.findByTestId('feed.pending.label')).toHaveTextContent('Follower Request');
    expect(screen.getByTestId('feed.pending.label')).not.toHaveTextContent('Requests');

    await server.request('mutation { follow(username: "admin") { id } }', {}, bob.accessToken);
    const two = await server.request<{ pendingFollowers: { id: number }[] }>(
      '{ pendingFollowers { id userId followerId claimed status createdAt follower { id username firstName lastName email avatar isPrivate currency } } }',
      {},
      admin.accessToken,
    );
    act(() =>
      rendered
        .notifications()
        .setPendingFollowers(two.data!.pendingFollowers.map((r) => ({ ...r, __typename: 'Follower' }))),
    );
    expect(screen.getByTestId('feed.pending.label')).toHaveTextContent('Follower Requests');

    // Answering both requests from the block empties it.
    fireEvent.press(screen.getByTestId('feed.pending.toggle'));
    fireEvent.press(screen.getByTestId('feed.pending.row.dave').findByProps({ testID: 'pending.accept' }));
    await waitFor(() => expect(screen.queryByTestId('feed.pending.row.dave')).toBeNull());
    fireEvent.press(screen.getByTestId('feed.pending.row.bob').findByProps({ testID: 'pending.decline' }));
    await waitFor(() => expect(screen.queryByTestId('feed.pending')).toBeNull());
    expect(rendered.notifications().pendingFollowers).toEqual([]);
  });
});

describe('the layout by window width', () => {
  const narrow = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: narrow }));
  });

  it.each([
    [849, false],
    [850, true],
  ])('at %i points wide shows two columns: %s', async (width, wide) => {
    feedOf(12);
    await feed();
    await waitFor(() => expect(shownLists()).toHaveLength(10));
    act(() => Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } }));
    expect(!!screen.queryByTestId('feed.wide')).toBe(wide);
    // The lists and the paging state survive the switch.
    expect(shownLists()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(shownLists()).toHaveLength(12));
  });
});

describe('tile titles', () => {
  it.each([
    ['A short title', 'A short title'],
    ['Exactly twenty-five chars', 'Exactly twenty-five chars'],
    ['Twenty-six characters long', 'Twenty-six characters lon...'],
    ['Two\r\nlines\nand\rmore', 'Two lines and more'],
    [null, ''],
  ])('%j shows as %j', (title, shown) => {
    expect(TileTitle(title)).toBe(shown);
  });
});
