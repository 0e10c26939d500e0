import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

import { AddWishStack } from '../capture/AddWishStack';
import { NoAvatarImage } from '../core/display';
import type { RootStackParamList } from './routes';
import { type AuthViewer, AuthViewerContext } from '../core/viewer';
import {
  NotificationContext,
  type NotificationValue,
  type PendingFollower,
} from '../social/NotificationContext';
import { MainTabNavigation } from './MainTabNavigation';
import { FriendsIcon } from '../ui/svgIcons';
import { TemplateContext } from '../ui/theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Root = createNativeStackNavigator<RootStackParamList>();

const viewer: AuthViewer = {
  id: 7,
  firstName: 'Jane',
  lastName: 'Doe',
  email: 'jane@example.com',
  username: 'jane',
  avatar: 'https://images.example/jane.jpg',
  isPrivate: false,
};

function notifications(pendingFollowers: PendingFollower[] | undefined): NotificationValue {
  return {
    unread: 0,
    pendingFollowers: pendingFollowers as PendingFollower[],
    notify: () => {},
    setUnread: () => {},
    setPendingFollowers: () => {},
  };
}

const ref = createNavigationContainerRef<RootStackParamList>();

// The Home tab's profile queries through a client; these tests need no answers from it.
const client = new ApolloClient({
  cache: new InMemoryCache(),
  link: ApolloLink.empty(),
  devtools: { enabled: false },
});

function App({
  pending = [],
  user = viewer,
  isDarkMode = false,
}: {
  pending?: PendingFollower[];
  user?: AuthViewer;
  isDarkMode?: boolean;
}): ReactElement {
  return (
    <TemplateContext.Provider value={{ isDarkMode }}>
      <AuthViewerContext.Provider value={{ viewer: user, setViewer: () => {} }}>
        <NotificationContext.Provider value={notifications(pending)}>
          <ApolloProvider client={client}>
            <NavigationContainer ref={ref}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="MainTabs" component={MainTabNavigation} />
                <Root.Screen name="AddWishTab" component={AddWishStack} options={{ presentation: 'modal' }} />
              </Root.Navigator>
            </NavigationContainer>
          </ApolloProvider>
        </NotificationContext.Provider>
      </AuthViewerContext.Provider>
    </TemplateContext.Provider>
  );
}

function focusedTab(): string | undefined {
  const tabs = ref.getRootState()?.routes.find((r) => r.name === 'MainTabs')?.state;
  return tabs ? String(tabs.routeNames?.[tabs.index ?? 0]) : undefined;
}

// The tab view settles its last switch on a timer; let it run inside the test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

describe('bottom tabs', () => {
  it('starts on Home at the profile', async () => {
    render(<App />);
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(focusedTab()).toBe('Home');
  });

  it('names each tab by its title for screen readers', async () => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(names).toEqual(['Home', 'Friends', 'Add Wish', 'Explore', 'Claimed']);
    expect(screen.getByRole('tab', { name: 'Explore' })).toBe(screen.getByTestId('tabs.bar.explore'));
  });

  it.each([
    ['tabs.bar.friends', 'friends', 'FriendsPage'],
    ['tabs.bar.explore', 'explore.page', 'ExplorePage'],
    ['tabs.bar.claimed', 'claimed', 'ClaimedPage'],
    ['tabs.bar.home', 'profile.screen', 'Home'],
  ])('%s reaches its stack at the first route', async (cell, first, tab) => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    if (tab === 'Home') fireEvent.press(screen.getByTestId('tabs.bar.claimed'));
    fireEvent.press(screen.getByTestId(cell));
    expect(await screen.findByTestId(first)).toBeTruthy();
    expect(focusedTab()).toBe(tab);
  });

  it('opens the add-wish modal from the add tab without switching tabs', async () => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    fireEvent.press(screen.getByTestId('tabs.bar.explore'));
    await screen.findByTestId('explore.page');

    fireEvent.press(screen.getByTestId('tabs.bar.add'));
    // Only the root modal holds the add-wish screen: the tab's own stack never mounts.
    expect(await screen.findAllByTestId('addWish')).toHaveLength(1);
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('AddWishForm');
    expect(route?.params).toEqual({ inApp: true, wishlist: undefined });
    expect(focusedTab()).toBe('ExplorePage');

    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Explore');
    expect(focusedTab()).toBe('ExplorePage');
  });

  it('does nothing on a press of the focused tab', async () => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    const before = ref.getRootState();
    fireEvent.press(screen.getByTestId('tabs.bar.home'));
    expect(ref.getRootState()).toEqual(before);
  });

  it('keeps the parameters a tab already holds when it is pressed again from another tab', async () => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    act(() =>
      ref.navigate('MainTabs', {
        screen: 'FriendsPage',
        params: { screen: 'Friends', params: { user: 'sam' } },
      }),
    );
    fireEvent.press(screen.getByTestId('tabs.bar.home'));
    fireEvent.press(screen.getByTestId('tabs.bar.friends'));
    // The tab's stack is kept, not replaced: the feed opens the linked profile above itself
    // once, and the link it has spent is not taken again.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('User'));
    type Node = { name?: string; params?: object; state?: { routes: Node[] }; routes?: Node[] };
    const find = (node: Node | undefined, name: string): Node | undefined => {
      for (const route of node?.routes ?? node?.state?.routes ?? []) {
        if (route.name === name) return route;
        const inner = find(route.state as Node | undefined, name);
        if (inner) return inner;
      }
      return undefined;
    };
    const friends = find(ref.getRootState() as Node, 'FriendsPage');
    expect(friends?.params).toEqual({ screen: 'Friends', params: { user: 'sam' } });
    expect(friends?.state?.routes.map((route) => route.name)).toEqual(['Friends', 'ViewUser']);
    expect((find(friends, 'Friends')?.params as { user?: string }).user).toBeUndefined();
  });

  it('shows the Friends dot exactly while follow requests wait', async () => {
    const view = render(<App pending={[]} />);
    await screen.findByTestId('profile.screen');
    expect(screen.queryByTestId('tabs.bar.friends.badge')).toBeNull();

    view.rerender(<App pending={[{ id: 1 }]} />);
    expect(screen.getByTestId('tabs.bar.friends.badge')).toHaveStyle({
      width: 8,
      height: 8,
      backgroundColor: '#dc2626',
    });

    view.rerender(<App pending={[]} />);
    expect(screen.queryByTestId('tabs.bar.friends.badge')).toBeNull();

    view.rerender(<App pending={undefined} />);
    expect(screen.queryByTestId('tabs.bar.friends.badge')).toBeNull();
  });

  it('draws the vector tab icons with their focused drawing in the tab colour', async () => {
    render(<App />);
    await screen.findByTestId('profile.screen');
    const friendsIcon = () =>
      screen.UNSAFE_getAllByType(SvgXml).find((x) => x.props.testID === 'tabs.friends.icon');
    expect(friendsIcon()?.props).toEqual(expect.objectContaining({ fill: 'black', width: 24, height: 24 }));
    expect(friendsIcon()?.props.xml).toContain(FriendsIcon.standard);
    fireEvent.press(screen.getByTestId('tabs.bar.friends'));
    await screen.findByTestId('friends');
    expect(friendsIcon()?.props.xml).toContain(FriendsIcon.active);
  });

  it('recolours the bar and the Home ring at once when the system scheme changes', async () => {
    const view = render(<App isDarkMode={false} />);
    await screen.findByTestId('profile.screen');
    expect(screen.getByTestId('tabs.home.ring')).toHaveStyle({ borderColor: 'black' });
    view.rerender(<App isDarkMode />);
    expect(screen.getByTestId('tabs.home.ring')).toHaveStyle({ borderColor: 'white' });
    expect(screen.getByTestId('tabs.bar')).toHaveStyle({ backgroundColor: '#0c0f14' });
  });

  it('shows the viewer picture on Home, and the no-avatar picture (never initials) without one', async () => {
    const view = render(<App />);
    await screen.findByTestId('profile.screen');
    expect(screen.getByTestId('tabs.home.avatar').props.source).toEqual({ uri: viewer.avatar });
    view.rerender(<App user={{ ...viewer, avatar: null }} />);
    expect(screen.getByTestId('tabs.home.avatar').props.source).toEqual({ uri: NoAvatarImage });
  });

  it.each([
    ['Jane', 'Doe', 'JD'],
    ['Émile', 'Zola', 'MZ'],
  ])(
    'keeps the initials of %s %s on Home when the picture fails to load, across tabs',
    async (firstName, lastName, letters) => {
      render(<App user={{ ...viewer, firstName, lastName }} />);
      await screen.findByTestId('profile.screen');
      fireEvent(screen.getByTestId('tabs.home.avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
      expect(screen.queryByTestId('tabs.home.avatar')).toBeNull();
      expect(screen.getByTestId('tabs.home.initials')).toHaveTextContent(letters);
      fireEvent.press(screen.getByTestId('tabs.bar.friends'));
      await screen.findByTestId('friends');
      expect(screen.getByTestId('tabs.home.initials')).toHaveTextContent(letters);
    },
  );

  it('falls back to the default picture for a name without letters, and to a plain disc after it', async () => {
    render(<App user={{ ...viewer, firstName: '李', lastName: '娜' }} />);
    await screen.findByTestId('profile.screen');
    fireEvent(screen.getByTestId('tabs.home.avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('tabs.home.avatar').props.source).toEqual({ uri: NoAvatarImage });
    fireEvent(screen.getByTestId('tabs.home.avatar'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('tabs.home.avatar')).toBeNull();
    expect(screen.getByTestId('tabs.home.initials')).toHaveStyle({ width: 29, borderRadius: 14.5 });
  });

  it('tries a new picture of the viewer again after an earlier one failed', async () => {
    const view = render(<App />);
    await screen.findByTestId('profile.screen');
    fireEvent(screen.getByTestId('tabs.home.avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('tabs.home.initials')).toBeTruthy();
    view.rerender(<App user={{ ...viewer, avatar: 'https://images.example/jane-2.jpg' }} />);
    expect(screen.getByTestId('tabs.home.avatar').props.source).toEqual({
      uri: 'https://images.example/jane-2.jpg',
    });
  });

  it.each([
    [false, 'black', 'white', 'white', '#f5f5f5'],
    [true, 'white', 'black', '#0c0f14', '#17191b'],
  ])(
    'in dark mode %s: focused ring %s, picture border %s, bar %s, top border %s',
    async (isDarkMode, ring, inverse, bar, border) => {
      render(<App isDarkMode={isDarkMode} />);
      await screen.findByTestId('profile.screen');
      expect(screen.getByTestId('tabs.home.ring')).toHaveStyle({ borderColor: ring, borderWidth: 2 });
      expect(screen.getByTestId('tabs.home.avatar')).toHaveStyle({ borderColor: inverse, width: 29 });
      expect(screen.getByTestId('tabs.bar')).toHaveStyle({
        backgroundColor: bar,
        borderTopColor: border,
        borderTopWidth: 1,
      });
      fireEvent.press(screen.getByTestId('tabs.bar.friends'));
      await screen.findByTestId('friends');
      // Unfocused, the ring takes the inverse colour and so disappears into the background.
      expect(screen.getByTestId('tabs.home.ring')).toHaveStyle({ borderColor: inverse });
      const friendsIcon = screen
        .UNSAFE_getAllByType(SvgXml)
        .find((x) => x.props.testID === 'tabs.friends.icon');
      expect(friendsIcon?.props.fill).toBe(ring);
    },
  );
});
