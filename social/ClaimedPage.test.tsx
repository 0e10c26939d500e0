import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl, StyleSheet, Text } from 'react-native';

import { ClaimDocument, WishlistType } from '../core/api/catalogue';
import { Cache, CacheKeys } from '../core/cache';
import { SeedUsers } from '../devserver/seed';
import { WishlistStack } from '../lists/stacks/WishlistStack';
import { spyGetSize } from '../test/imageSize';
import { addList } from '../test/lists';
import { renderScreen, renderWithProviders, settle } from '../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../test/server';
import { ClaimedPage } from './ClaimedPage';
import { ClaimedStack } from './ClaimedStack';

// The analytics service is a vendor SDK: its boundary is replaced.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

type Sent = { name: string; variables: Record<string, unknown> };

let server: TestServer;
let sent: Sent[];
/** Requests that fail at the network, by a test of their operation name and variables. */
let failing: ((sent: Sent) => boolean) | undefined;
/** An operation the server refuses, with its message. */
let refusing: { name: string; message: string } | undefined;

const net = (): TestServer => {
  const fetch: ServerFetch = async (input, init) => {
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> })
        : {};
    const request = { name: body.operationName ?? '', variables: body.variables ?? {} };
    sent.push(request);
    if (failing?.(request)) throw new TypeError('Network request failed');
    // The server's own refusal: an answer that reached the phone.
    if (refusing && refusing.name === request.name) {
      return new Response(JSON.stringify({ errors: [{ message: refusing.message }] }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    return server.fetch(input, init);
  };
  return { ...server, fetch };
};

const DAVE = SeedUsers.dave.id;
const Tabs = createBottomTabNavigator();

function OtherTab() {
  return <Text>Elsewhere</Text>;
}
let aliceIds: number[];
let bobIds: number[];

/** Dave, a friend of Alice and Bob, has claimed 12 wishes on a list of Alice's and 8 on one of Bob's. */
function arrangeClaims(): void {
  server.db
    .prepare('UPDATE wishes SET accepted_by = NULL, accepted_on = NULL, completed = 0 WHERE accepted_by = ?')
    .run(DAVE);
  aliceIds = addList(server, {
    owner: 'alice',
    slug: 'alice-housewarming',
    type: WishlistType.WISHLIST,
    wishes: Array.from({ length: 12 }, (_, i) => ({
      name: `Alice gift ${i + 1}`,
      price: '10.25',
      url: `https://www.example-shop.test/a-${i + 1}`,
      claimedBy: 'dave' as const,
    })),
  }).wishIds;
  bobIds = addList(server, {
    owner: 'bob',
    slug: 'bob-birthday-40',
    type: WishlistType.WISHLIST,
    wishes: Array.from({ length: 8 }, (_, i) => ({
      name: `Bob gift ${i + 1}`,
      price: '12,75',
      url: `https://www.example-shop.test/b-${i + 1}`,
      claimedBy: 'dave' as const,
    })),
  }).wishIds;
}

beforeEach(() => {
  server = createTestServer({ seed: true });
  sent = [];
  failing = undefined;
  refusing = undefined;
  spyGetSize().mockResolvedValue({ width: 100, height: 100 });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  server.close();
  jest.restoreAllMocks();
});

function openTab(viewer: 'dave' | 'carol' = 'dave') {
  return renderScreen(ClaimedPage, { server: net(), viewer, name: 'Claimed', destinations: ['ViewWish'] });
}

function rows(): number[] {
  return screen
    .queryAllByTestId(/^claimed\.wish\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
}

function claimedPages(): { page: unknown; incomplete: unknown }[] {
  return sent
    .filter((s) => s.name === 'FindClaimed')
    .map((s) => ({ page: s.variables.page, incomplete: s.variables.incomplete }));
}

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('claimed.scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 1300 },
      contentSize: { height: 2000 },
    },
  });
}

function filterOn(): boolean {
  return screen.getByTestId('claimed.filter').props.accessibilityState.checked as boolean;
}

function completedOnServer(wishId: number): boolean {
  const row = server.db.prepare('SELECT completed FROM wishes WHERE id = ?').get(wishId) as {
    completed: number;
  };
  return row.completed === 1;
}

async function toggleCompleted(wishId: number) {
  fireEvent.press(within(screen.getByTestId(`claimed.wish.${wishId}`)).getByTestId('wish.completed.switch'));
  await settle(120);
}

describe('the claimed list', () => {
  it('pages 15 claims, then the last 5, and asks no further page', async () => {
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Newest claims first; the same moment is ordered by the newest wish.
    expect(rows().slice(0, 2)).toEqual([bobIds[7], bobIds[6]]);
    expect(screen.getByTestId(`claimed.wish.${bobIds[7]}.name`)).toHaveTextContent('Bob gift 8');
    expect(screen.getByTestId(`claimed.wish.${bobIds[7]}.owner`)).toHaveTextContent('Bob • 12,75 €');
    expect(screen.getByTestId(`claimed.wish.${aliceIds[11]}.owner`)).toHaveTextContent('Alice • $10.25');

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows().slice(15)).toEqual([aliceIds[4], aliceIds[3], aliceIds[2], aliceIds[1], aliceIds[0]]);
    scrollToEnd();
    await settle(50);
    expect(claimedPages()).toEqual([
      { page: 1, incomplete: false },
      { page: 2, incomplete: false },
    ]);
  });

  it('shows a claim made between two pages once: the next page repeats no wish', async () => {
    const logged = jest.spyOn(console, 'error');
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    await settle(5);
    // Claimed elsewhere meanwhile, newest of all: every row on the server moves down one place.
    const late = addList(server, {
      owner: 'carol',
      slug: 'carol-late',
      type: WishlistType.WISHLIST,
      wishes: [{ name: 'Late gift', price: '1', url: 'https://www.example-shop.test/late', claimedBy: 'dave' }],
    }).wishIds[0];
    scrollToEnd();
    await waitFor(() => expect(rows().length).toBeGreaterThan(15));
    await settle(50);
    expect(rows()).toHaveLength(20);
    expect(new Set(rows()).size).toBe(20);
    expect(rows()).not.toContain(late);
    // A repeated wish would be a second row under the same key, which React drops or doubles.
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('reaches every claim by scrolling after one is completed under the filter (15 held become 14)', async () => {
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    await waitFor(() => expect(claimedPages()).toContainEqual({ page: 1, incomplete: true }));
    await settle(50);
    await toggleCompleted(bobIds[7]);
    await waitFor(() => expect(rows()).toHaveLength(14));

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(19));
    expect(new Set(rows()).size).toBe(19);
    expect(rows()).not.toContain(bobIds[7]);
    expect(rows().slice(-2)).toEqual([aliceIds[1], aliceIds[0]]);
  });

  it('shows the claim that a completion moved up a page (30 held become 29)', async () => {
    arrangeClaims();
    const more = addList(server, {
      owner: 'carol',
      slug: 'carol-eleven',
      type: WishlistType.WISHLIST,
      wishes: Array.from({ length: 11 }, (_, i) => ({
        name: `Carol gift ${i + 1}`,
        price: '3',
        url: `https://www.example-shop.test/c-${i + 1}`,
        claimedBy: 'dave' as const,
      })),
    }).wishIds;
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    await waitFor(() => expect(claimedPages()).toContainEqual({ page: 1, incomplete: true }));
    await settle(50);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    await toggleCompleted(more[10]);
    await waitFor(() => expect(rows()).toHaveLength(29));

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The oldest claim, at place 31 before the completion and 30 after it.
    expect(rows()).toContain(aliceIds[0]);
    expect(new Set(rows()).size).toBe(30);
  });

  it('pages the filtered list with the filter on: 15 incomplete claims, then the 2 left, then no further page', async () => {
    arrangeClaims();
    // The three oldest claims are done, so the unfiltered page 2 would bring them back.
    const done = aliceIds.slice(0, 3);
    server.db
      .prepare(`UPDATE wishes SET completed = 1 WHERE id IN (${done.map(() => '?').join(', ')})`)
      .run(...done);
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    await waitFor(() => expect(rows()).toContain(aliceIds[5]));
    expect(rows()).toHaveLength(15);

    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(17));
    expect(rows().slice(15)).toEqual([aliceIds[4], aliceIds[3]]);
    scrollToEnd();
    await settle(50);
    expect(rows()).toHaveLength(17);
    expect(claimedPages()).toEqual([
      { page: 1, incomplete: false },
      { page: 1, incomplete: true },
      { page: 2, incomplete: true },
    ]);
  });

  it('moves a completed claim out of the filter and back when the mark is taken off, as the server has it', async () => {
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    const wish = bobIds[5];
    const row = () => within(screen.getByTestId(`claimed.wish.${wish}`));
    expect(row().getByTestId('wish.actions.buy')).toBeTruthy();

    await toggleCompleted(wish);
    await waitFor(() => expect(row().queryByTestId('wish.actions.buy')).toBeNull());
    expect(row().getByTestId('wish.completed.mark')).toBeTruthy();
    expect(completedOnServer(wish)).toBe(true);

    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    await waitFor(() => expect(rows()).not.toContain(wish));
    expect(rows()).toHaveLength(15);

    // Back to all claims: the client's stored answer shows at once, without asking the server.
    const asked = claimedPages().length;
    fireEvent.press(screen.getByTestId('claimed.filter'));
    expect(rows()).toContain(wish);
    expect(claimedPages()).toHaveLength(asked);

    await toggleCompleted(wish);
    await waitFor(() => expect(row().getByTestId('wish.actions.buy')).toBeTruthy());
    expect(completedOnServer(wish)).toBe(false);

    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    await waitFor(() => expect(rows()).toContain(wish));
    expect(claimedPages().filter((p) => p.incomplete === true)).toHaveLength(2);
  });

  it('keeps a claim completed under the filter out of it, through later answers and a pull', async () => {
    arrangeClaims();
    // One claim completed before: the unfiltered first page holds it, the filtered one does not.
    server.db.prepare('UPDATE wishes SET completed = 1 WHERE id = ?').run(bobIds[0]);
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    const wish = bobIds[7];
    await waitFor(() => expect(rows()[0]).toBe(wish));

    await toggleCompleted(wish);
    await waitFor(() => expect(rows()).not.toContain(wish));
    expect(completedOnServer(wish)).toBe(true);
    // The client's own copy of the unfiltered list changed too; the filtered list stays as it is.
    await settle(100);
    expect(rows()).not.toContain(wish);
    expect(rows()).toHaveLength(14);
    expect(rows()).toContain(aliceIds[4]);
    expect(filterOn()).toBe(true);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(rows()).not.toContain(wish);
  });

  it('keeps the list and the filter off when the switch fails, and says so for a moment', async () => {
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    const before = rows();
    failing = (s) => s.name === 'FindClaimed' && s.variables.incomplete === true;

    fireEvent.press(screen.getByTestId('claimed.filter'));
    expect(await screen.findByTestId('claimed.header.error')).toHaveTextContent(
      'Could not switch the filter',
    );
    expect(filterOn()).toBe(false);
    expect(rows()).toEqual(before);
    await waitFor(() => expect(screen.queryByTestId('claimed.header.error')).toBeNull());

    // The next try works, and paging starts again from the filtered first page.
    failing = undefined;
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    expect(rows()).toHaveLength(15);
  });

  it('shows the caught-up notice when every claim is completed, and "View All Claimed" turns the filter off', async () => {
    server.db.prepare('UPDATE wishes SET completed = 1 WHERE accepted_by = ?').run(DAVE);
    await openTab();
    await screen.findByTestId(/^claimed\.wish\.\d+$/);
    fireEvent.press(screen.getByTestId('claimed.filter'));
    expect(await screen.findByText("You're All Caught Up")).toBeTruthy();
    expect(screen.getByText("You've marked all claimed items as completed")).toBeTruthy();
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByText('View All Claimed'));
    await waitFor(() => expect(filterOn()).toBe(false));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText("You're All Caught Up")).toBeNull();
  });

  it('says a failed first page could not be loaded, and a pull that works shows the claims', async () => {
    arrangeClaims();
    failing = (s) => s.name === 'FindClaimed';
    await openTab();
    expect(await screen.findByTestId('claimed.failed')).toHaveTextContent(
      /Your claimed items could not be loaded/,
    );
    expect(screen.getByTestId('claimed.failed.message')).toHaveTextContent(
      'Could not reach Brimlet. Check your connection and try again.',
    );
    expect(screen.getByTestId('claimed.failed.hint')).toHaveTextContent('Pull down to try again.');

    failing = undefined;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.queryByTestId('claimed.failed')).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it("shows the server's refusal of an ended sign-in with the way out, not a lost connection", async () => {
    arrangeClaims();
    refusing = { name: 'FindClaimed', message: 'You must be signed in' };
    await openTab();
    expect(await screen.findByTestId('claimed.failed.message')).toHaveTextContent(
      'You must be signed in. Log out in Settings, then sign in again.',
    );
    expect(screen.getByTestId('claimed.failed')).not.toHaveTextContent(/connection/);
  });

  it('tells a viewer who has claimed nothing how claims come about', async () => {
    await openTab('carol');
    expect(await screen.findByText("You haven't claimed any items yet.")).toBeTruthy();
    expect(screen.getByText('Visit your friends & family lists and claim')).toBeTruthy();
    expect(screen.queryByTestId('claimed.filter')).toBeNull();
  });

  it('opens a row in the wish screen of the tab, back to "Claimed Items"', async () => {
    arrangeClaims();
    const rendered = await openTab();
    fireEvent.press(await screen.findByTestId(`claimed.wish.${bobIds[7]}.text`));
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('ViewWish');
    const params = route?.params as { wish: { id: number; wishlist: { slug: string } }; backTitle: string };
    expect(params.wish.id).toBe(bobIds[7]);
    expect(params.wish.wishlist.slug).toBe('bob-birthday-40');
    expect(params.backTitle).toBe('Claimed Items');
  });
});

describe('returning to the tab', () => {
  it('after the filter round trip asks page 3 next; after five minutes away it reloads page 1 without a spinner', async () => {
    arrangeClaims();
    const rendered = await renderWithProviders(
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="ClaimedPage" component={ClaimedStack} />
        <Tabs.Screen name="Other" component={OtherTab} />
      </Tabs.Navigator>,
      { server: net(), viewer: 'dave' },
    );
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    await waitFor(() => expect(filterOn()).toBe(true));
    fireEvent.press(screen.getByTestId('claimed.filter'));
    expect(rows()).toHaveLength(20);
    scrollToEnd();
    await settle(50);
    expect(claimedPages().at(-1)).toEqual({ page: 3, incomplete: false });

    act(() => rendered.navigation.navigate('Other'));
    await Cache.setStamp(CacheKeys.claimed, new Date(Date.now() - 6 * 60_000));
    const asked = claimedPages().length;
    act(() => rendered.navigation.navigate('ClaimedPage'));
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(claimedPages().slice(asked)).toEqual([{ page: 1, incomplete: false }]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("draws the bar's line once the list is scrolled 33 points, and takes it away at the top", async () => {
    arrangeClaims();
    await openTab();
    await waitFor(() => expect(rows()).toHaveLength(15));
    const line = () => StyleSheet.flatten(screen.getByTestId('claimed.header').props.style).borderBottomWidth;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('claimed.scroll'), {
        nativeEvent: {
          layoutMeasurement: { height: 800 },
          contentOffset: { y },
          contentSize: { height: 2000 },
        },
      });
    expect(line()).toBe(0);
    scrollTo(32);
    expect(line()).toBe(0);
    scrollTo(33);
    expect(line()).toBe(1);
    scrollTo(0);
    expect(line()).toBe(0);
  });
});

describe('claims changed on the wish screen', () => {
  it('drops the row of a claim taken back on the wish screen, without reloading the list', async () => {
    arrangeClaims();
    const rendered = await renderWithProviders(<ClaimedStack />, { server: net(), viewer: 'dave' });
    await waitFor(() => expect(rows()).toHaveLength(15));
    const wish = aliceIds[9];
    fireEvent.press(screen.getByTestId(`claimed.wish.${wish}.text`));
    fireEvent.press(await screen.findByTestId('wish.actions.unclaim'));
    await screen.findByTestId('wish.actions.claim');
    const asked = claimedPages().length;
    act(() => rendered.navigation.goBack());

    await waitFor(() => expect(rows()).not.toContain(wish));
    expect(rows()).toHaveLength(14);
    expect(claimedPages()).toHaveLength(asked);
    const row = server.db.prepare('SELECT accepted_by FROM wishes WHERE id = ?').get(wish) as {
      accepted_by: number | null;
    };
    expect(row.accepted_by).toBeNull();
  });

  it('pages again after a claim made on the wish screen brings the list back to its first page', async () => {
    arrangeClaims();
    const { wishIds } = addList(server, {
      owner: 'bob',
      slug: 'bob-tools',
      type: WishlistType.WISHLIST,
      wishes: [{ name: 'Chisel', price: '9,75', url: 'https://www.example-shop.test/chisel' }],
    });
    const rendered = await renderWithProviders(<ClaimedStack />, { server: net(), viewer: 'dave' });
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));

    act(() =>
      rendered.navigation.navigate('ViewWish', {
        wish: { id: wishIds[0], wishlist: { id: 0, slug: 'bob-tools' } },
        backTitle: 'Claimed Items',
      }),
    );
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    await screen.findByTestId('wish.actions.unclaim');
    act(() => rendered.navigation.goBack());

    // The claim dropped the stored list: page 1 comes again from the server, with the new claim first.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(rows()[0]).toBe(wishIds[0]);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(21));
    expect(claimedPages().slice(-2)).toEqual([
      { page: 1, incomplete: false },
      { page: 2, incomplete: false },
    ]);
  });

  it("shows the server's refusal for a wish claimed by someone else a moment before, and no row for it", async () => {
    const { wishIds } = addList(server, {
      owner: 'bob',
      slug: 'bob-garden',
      name: 'Garden',
      type: WishlistType.WISHLIST,
      wishes: [
        { name: 'Spade', price: '15,00', url: 'https://www.example-shop.test/spade' },
        { name: 'Hammock', price: '80,00', url: 'https://www.example-shop.test/hammock' },
      ],
    });
    const [spade, hammock] = wishIds;
    const rendered = await renderWithProviders(
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="Lists"
          component={WishlistStack}
          initialParams={{ screen: 'Wishlist', params: { slug: 'bob-garden', backTitle: 'Friends' } }}
        />
        <Tabs.Screen name="ClaimedPage" component={ClaimedStack} />
      </Tabs.Navigator>,
      { server: net(), viewer: 'dave' },
    );
    const toTab = (name: string) => act(() => rendered.navigation.navigate(name));

    // Dave's Claimed tab has shown its list once.
    toTab('ClaimedPage');
    await screen.findByTestId(/^claimed\.wish\.\d+$/);
    toTab('Lists');

    fireEvent.press(await screen.findByText('Spade'));
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    await screen.findByTestId('wish.actions.unclaim');
    act(() => rendered.navigation.goBack());

    fireEvent.press(await screen.findByText('Hammock'));
    const alice = await server.signIn('alice');
    expect(
      (await server.request(ClaimDocument, { wishId: hammock }, alice.accessToken)).errors,
    ).toBeUndefined();
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    expect(await screen.findByText('Someone has already claimed this wish')).toBeTruthy();

    toTab('ClaimedPage');
    await waitFor(() => expect(rows()).toContain(spade));
    await settle(100);
    expect(rows()).not.toContain(hammock);
  });
});
