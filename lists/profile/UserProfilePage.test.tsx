import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Alert, Dimensions, RefreshControl, Share, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { WishesDocument, WishlistType } from '../../core/api/catalogue';
import { Cache } from '../../core/cache';
import { StoreViewer } from '../../core/viewer';
import { NotificationContext, type NotificationValue } from '../../social/NotificationContext';
import { renderScreen, renderWithProviders, type ScreenOptions, settle } from '../../test/render';
import { type Recorder, recorded } from '../../test/recorder';
import { createTestServer, type TestServer } from '../../test/server';
import { NotificationIcon, UserProfilePage } from './UserProfilePage';
import { UserProfileHomePage } from './UserProfileHomePage';

// The analytics service is a vendor SDK: its boundary is replaced, our wrapper runs as it is.
const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

const DESTINATIONS = [
  'ViewWishlist',
  'ViewArchive',
  'EditWishlist',
  'ViewNotifications',
  'ViewSettings',
  'name-email',
  'FriendsPage',
];

let base: TestServer;
let net: Recorder;

beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());

beforeEach(() => {
  net = recorded(base);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(50);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function home(options: Partial<ScreenOptions> = {}) {
  return renderScreen(UserProfileHomePage, {
    server: net.server,
    name: 'Profile',
    destinations: DESTINATIONS,
    ...options,
  });
}

function profileOf(username: string, options: Partial<ScreenOptions> = {}) {
  return renderScreen(UserProfilePage, {
    server: net.server,
    name: 'User',
    params: { username, backTitle: 'Friends' },
    destinations: DESTINATIONS,
    ...options,
  });
}

async function loaded() {
  return screen.findByTestId('profile.name');
}

function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
  return control;
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
}

async function unreadOf(username: 'alice' | 'carol'): Promise<number> {
  const session = await base.signIn(username);
  const answer = await base.request<{ countNotificationsUnread: number }>(
    '{ countNotificationsUnread }',
    {},
    session.accessToken,
  );
  return answer.data!.countNotificationsUnread;
}

describe("the viewer's own profile", () => {
  it.each([
    // [dark mode, the logo picture]
    [false, 'assets/logo.png'],
    [true, 'assets/logo-dark.png'],
  ])('heads the home profile with the logo picture (dark mode %s)', async (isDarkMode, file) => {
    await home({ isDarkMode });
    const logo = await screen.findByTestId('profile.header.logo');
    expect(JSON.stringify(logo.props.source)).toContain(file);
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 85, height: 29 });
    expect(screen.queryByText('Brimlet')).toBeNull();
  });

  it('shows the home header, the current lists, the archive tile and the counts from the server', async () => {
    const rendered = await home();
    await loaded();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Alice Able');
    expect(screen.getByTestId('profile.username')).toHaveTextContent('@alice');
    expect(screen.getByTestId('profile.header')).toBeTruthy();
    for (const slug of ['alice-birthday', 'alice-dave-wedding', 'alice-groceries', 'alice-private-ideas']) {
      expect(screen.getByTestId(`profile.grid.tile.${slug}`)).toBeTruthy();
    }
    // Christmas 2024 is past: it sits behind the archive tile, not in the grid.
    expect(screen.queryByTestId('profile.grid.tile.alice-christmas-2024')).toBeNull();
    expect(screen.getByTestId('profile.grid.archive.count')).toHaveTextContent('1 Past List');
    // Six lists: no card in the grid, the row below it on a narrow window.
    expect(screen.queryByTestId('profile.grid.addCard')).toBeNull();
    expect(screen.getByTestId('profile.createRow')).toBeTruthy();
    expect(screen.queryByTestId('follow')).toBeNull();

    const unread = await unreadOf('alice');
    await waitFor(() => expect(rendered.notifications().unread).toBe(unread));
    expect(screen.getByTestId('notifications.badge.text')).toHaveTextContent(String(unread));
    expect(rendered.notifications().pendingFollowers).toEqual([]);
  });

  it('hands the pending follow requests to the notification context', async () => {
    const rendered = await home({ viewer: 'carol' });
    await loaded();
    await waitFor(() => expect(rendered.notifications().pendingFollowers).toHaveLength(1));
    const [request] = rendered.notifications().pendingFollowers;
    expect((request as unknown as { follower: { username: string } }).follower.username).toBe('bob');
    expect(rendered.notifications().unread).toBe(await unreadOf('carol'));
  });

  it("names the viewer's own user name in the route and still shows the owner controls", async () => {
    await profileOf('alice');
    await loaded();
    expect(screen.getByTestId('profile.createRow')).toBeTruthy();
    expect(screen.queryByTestId('profile.header')).toBeNull();
  });

  it('offers the list types and "Find Friends" when it has no lists, with scrolling off', async () => {
    const rendered = await home({ viewer: 'dave' });
    await screen.findByTestId('profile.empty');
    expect(screen.getByTestId('profile.scroll').props.scrollEnabled).toBe(false);

    fireEvent.press(screen.getByTestId('profile.empty.create'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'EditWishlist',
      params: {
        defaultValues: expect.objectContaining({ type: WishlistType.WISHLIST }),
        navigateOnSave: true,
      },
    });
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByTestId('profile.empty.findFriends'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'FriendsPage',
      params: { screen: 'Friends' },
    });
  });

  it('sends one Profile request per mounting, in strict mode too', async () => {
    const Stack = createNativeStackNavigator<ParamListBase>();
    await renderWithProviders(
      <StrictMode>
        <Stack.Navigator>
          <Stack.Screen name="Profile" component={UserProfileHomePage} />
        </Stack.Navigator>
      </StrictMode>,
      { server: net.server },
    );
    await loaded();
    await settle(50);
    expect(net.of('Profile')).toHaveLength(1);
  });
});

describe("another user's profile", () => {
  it("shows a public profile's lists without the owner controls", async () => {
    mockLogEvent.mockClear();
    await profileOf('bob');
    await loaded();
    expect(mockLogEvent).toHaveBeenCalledWith('screen_view', { screen: 'User Profile', username: 'bob' });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Bob Baker');
    expect(screen.getByTestId('profile.grid.tile.bob-wishlist')).toBeTruthy();
    expect(screen.getByTestId('profile.grid.archive.count')).toHaveTextContent('1 Past List');
    expect(screen.queryByTestId('profile.createRow')).toBeNull();
    expect(screen.queryByTestId('profile.grid.addCard')).toBeNull();
    expect(screen.queryByTestId('profile.header')).toBeNull();
  });

  it('tells that a private account the viewer does not follow is private', async () => {
    await profileOf('carol', { viewer: 'dave' });
    await screen.findByTestId('profile.guestPrivate');
    expect(screen.getByText('This account is private.')).toBeTruthy();
    expect(screen.queryByTestId('profile.grid')).toBeNull();
  });

  it('shows the lists of a private account that the viewer follows', async () => {
    await profileOf('carol', { viewer: 'alice' });
    await loaded();
    expect(screen.getByTestId('profile.grid.tile.carol-list')).toBeTruthy();
  });

  it('shows "No wishlists yet," for a public account without lists', async () => {
    await profileOf('dave');
    await screen.findByTestId('profile.guestEmpty');
    expect(screen.getByText('No wishlists yet,')).toBeTruthy();
  });

  it('shows "Not found" for a user name nobody has', async () => {
    await profileOf('nobody-here');
    expect(await screen.findByTestId('profile.notFound')).toHaveTextContent('Not found');
  });
});

describe('failures', () => {
  it('a failed first load shows the error view and an alert; a pull that succeeds shows the profile', async () => {
    net.failing.add('Profile');
    await home();
    expect(await screen.findByTestId('profile.error.message')).toHaveTextContent('Could not reach Brimlet. Check your connection and try again.');
    expect(Alert.alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.');
    expect(screen.queryByTestId('profile.header')).toBeNull();

    net.failing.clear();
    pull();
    await loaded();
    expect(screen.queryByTestId('profile.error')).toBeNull();
    expect(screen.getByTestId('profile.header')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  it('a failed reload keeps what is shown and stops the spinner', async () => {
    await home();
    await loaded();
    await settle();
    net.failing.add('*');
    pull();
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Alice Able');
    expect(screen.getByTestId('profile.grid.tile.alice-birthday')).toBeTruthy();
    expect(screen.queryByTestId('profile.error')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('reload', () => {
  it('follows a rename of the viewer: the Home profile asks for the new user name', async () => {
    const fresh = createTestServer({ seed: true });
    net = recorded(fresh);
    try {
      const rendered = await home();
      await loaded();
      fresh.db.prepare("UPDATE users SET username = 'alice.new' WHERE id = 2").run();
      await act(() => StoreViewer({ ...rendered.viewer!, username: 'alice.new' }));
      await waitFor(() => expect(screen.getByTestId('profile.username')).toHaveTextContent('@alice.new'));
      pull();
      await waitFor(() => expect(refreshing()).toBe(false));
      expect(net.of('Profile').at(-1)).toEqual({ username: 'alice.new' });
      expect(screen.getByTestId('profile.createRow')).toBeTruthy();
    } finally {
      await settle(50);
      fresh.close();
    }
  });

  const START = new Date('2026-03-01T12:00:00.000Z').getTime();
  const MINUTE = 60_000;

  function fakeClock() {
    // Only the clock is fake: the in-process server and the client keep their real timers.
    jest.useFakeTimers({
      now: START,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
        'hrtime',
      ],
    });
  }

  async function refocus(rendered: Awaited<ReturnType<typeof home>>) {
    act(() => rendered.navigation.navigate('ViewNotifications', {}));
    await screen.findByTestId('destination.ViewNotifications');
    act(() => rendered.navigation.goBack());
    await settle(50);
  }

  const profileRequests = () => net.of('Profile').length;

  it('reloads on focus once the stamp is 2 minutes old, and not before', async () => {
    fakeClock();
    const rendered = await home();
    await loaded();
    await settle(50);
    expect(profileRequests()).toBe(1);

    jest.setSystemTime(START + 2 * MINUTE - 1000);
    await refocus(rendered);
    expect(profileRequests()).toBe(1);

    // The look within 2 minutes renewed the stamp: 2 minutes count from there.
    jest.setSystemTime(START + 4 * MINUTE - 2000);
    await refocus(rendered);
    expect(profileRequests()).toBe(1);
    jest.setSystemTime(START + 6 * MINUTE - 2000);
    await refocus(rendered);
    await waitFor(() => expect(profileRequests()).toBe(2));
    expect(refreshing()).toBe(false);
  });

  it("a reload removes the lists' stamps and every cached page of wishes, and refreshes the counts", async () => {
    const rendered = await home();
    await loaded();
    await settle(50);
    await Cache.setStamp('wishlist-alice-birthday');
    await rendered.client.query({
      query: WishesDocument,
      variables: { slug: 'alice-birthday', page: 1, perPage: 15 },
    });
    const countsBefore = net.of('NotificationCount').length;

    pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    await settle(50);
    expect(await Cache.get('wishlist-alice-birthday')).toBeUndefined();
    expect(await Cache.get('profile-alice')).toBeDefined();
    expect(
      rendered.client.readQuery({
        query: WishesDocument,
        variables: { slug: 'alice-birthday', page: 1, perPage: 15 },
      }),
    ).toBeNull();
    expect(net.of('NotificationCount').length).toBe(countsBefore + 1);
  });
});

describe('navigation', () => {
  it.each([
    [
      'a list tile',
      'profile.grid.tile.alice-birthday.press',
      'ViewWishlist',
      {
        screen: 'Wishlist',
        params: { slug: 'alice-birthday', type: WishlistType.WISHLIST, isOwner: true, backTitle: 'Back' },
      },
    ],
    ['the create row', 'profile.createRow', 'EditWishlist', { navigateOnSave: true }],
    ['the header plus', 'profile.header.add', 'EditWishlist', { navigateOnSave: true }],
    ['the bell', 'profile.header.bell', 'ViewNotifications', {}],
    ['the menu', 'profile.header.menu', 'ViewSettings', { screen: 'SettingsPage', backTitle: 'Profile' }],
  ])('%s opens %s', async (_what, testID, route, params) => {
    const rendered = await home();
    await loaded();
    fireEvent.press(screen.getByTestId(testID));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('the archive tile hands over the user name and every list of the profile', async () => {
    const rendered = await home();
    await loaded();
    fireEvent.press(screen.getByTestId('profile.grid.archive'));
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('ViewArchive');
    const params = route?.params as { username: string; wishlists: { slug: string }[]; backTitle: string };
    expect(params.username).toBe('alice');
    expect(params.backTitle).toBe('Back');
    expect(params.wishlists.map((list) => list.slug)).toEqual(
      expect.arrayContaining(['alice-birthday', 'alice-christmas-2024', 'alice-private-ideas']),
    );
    expect(params.wishlists).toHaveLength(7);
  });

  it('a list of another user opens with the owner flag off', async () => {
    const rendered = await profileOf('bob');
    await loaded();
    fireEvent.press(screen.getByTestId('profile.grid.tile.bob-wishlist.press'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'ViewWishlist',
      params: { screen: 'Wishlist', params: { slug: 'bob-wishlist', isOwner: false, backTitle: 'Back' } },
    });
  });

  it("opens the list form in the Home tab when the profile's own stacks lack it", async () => {
    const rendered = await profileOf('alice', { destinations: ['Home'] });
    await loaded();
    fireEvent.press(screen.getByTestId('profile.createRow'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'Home',
      params: { screen: 'EditWishlist', params: { navigateOnSave: true } },
    });
  });

  it('shows the floating plus instead of the row on a wide window', async () => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width: 1024 } }));
    try {
      const rendered = await home();
      await loaded();
      expect(screen.queryByTestId('profile.createRow')).toBeNull();
      fireEvent.press(screen.getByTestId('profile.fab'));
      expect(rendered.navigation.getCurrentRoute()).toMatchObject({
        name: 'EditWishlist',
        params: { navigateOnSave: true },
      });
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });
});

describe('share sheet', () => {
  it('shows the own address as text and QR code, and shares it or opens the name page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const rendered = await home();
    await loaded();
    fireEvent.press(screen.getByTestId('profile.username'));
    const sheet = await screen.findByTestId('share');
    expect(within(sheet).getByTestId('share.address')).toHaveTextContent('brimlet.app/alice');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://brimlet.app/alice');

    fireEvent.press(within(sheet).getByTestId('share.share'));
    expect(share).toHaveBeenCalledWith({ message: 'https://brimlet.app/alice' });
    // Not `expect(...).toBeNull()` inside `waitFor`: each failed look would print the whole
    // element tree into its message, which alone outlasts the wait.
    await waitForElementToBeRemoved(() => screen.queryByTestId('share'));

    fireEvent.press(screen.getByTestId('profile.username'));
    fireEvent.press(within(await screen.findByTestId('share')).getByTestId('share.edit'));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('name-email');
    expect(rendered.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('offers no "Edit" on another user\'s sheet', async () => {
    await profileOf('bob');
    await loaded();
    fireEvent.press(screen.getByTestId('profile.username'));
    const sheet = await screen.findByTestId('share');
    expect(within(sheet).getByTestId('share.address')).toHaveTextContent('brimlet.app/bob');
    expect(within(sheet).queryByTestId('share.edit')).toBeNull();
  });
});

describe('NotificationIcon', () => {
  const context = (unread: number): NotificationValue => ({
    unread,
    pendingFollowers: [],
    notify: () => {},
    setUnread: () => {},
    setPendingFollowers: () => {},
  });

  it.each([
    [0, null, undefined],
    [9, '9', 20],
    [10, '10', 28],
    [150, '99', 28],
  ])('unread %p shows %p', (unread, text, width) => {
    render(
      <NotificationContext.Provider value={context(unread)}>
        <NotificationIcon />
      </NotificationContext.Provider>,
    );
    expect(screen.getByTestId('notifications.bell')).toHaveStyle({ opacity: unread === 0 ? 0.5 : 1 });
    if (text === null) {
      expect(screen.queryByTestId('notifications.badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('notifications.badge.text')).toHaveTextContent(text);
    expect(screen.getByTestId('notifications.badge')).toHaveStyle({ width });
  });
});
