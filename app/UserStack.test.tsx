/*
 * Mounts the Home tab's stack in a real navigation container, under a root of two routes, and
 * checks which route has focus and what label its back button carries. Tests open a page by name
 * through the shared `ref`, then read the rendered header through `topBackTitle`. `started` has to
 * run first, since the container behind `ref` takes navigation only once it has mounted.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AddWishStack } from '../capture/AddWishStack';
import type { RootStackParamList } from './routes';
import { MainTabNavigation } from './MainTabNavigation';

// Jest hoists this call above the imports, so the navigators already load the mocked module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Root = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

// The profiles query through a client; these tests need no answers from it.
const client = new ApolloClient({
  cache: new InMemoryCache(),
  link: ApolloLink.empty(),
  devtools: { enabled: false },
});

function App() {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainTabs" component={MainTabNavigation} />
          <Root.Screen name="AddWishTab" component={AddWishStack} options={{ presentation: 'modal' }} />
        </Root.Navigator>
      </NavigationContainer>
    </ApolloProvider>
  );
}

/** Navigates inside the Home tab, as a screen of that stack does by route name. */
function home(name: string, params?: object) {
  // Both `screen` keys are needed: the outer picks the tab, the inner the route in its stack.
  // `home('currency', { backTitle: 'All Settings' })` thus hands `backTitle` to the `currency`
  // route itself, where `pageHeader` looks for it.
  act(() => ref.navigate('MainTabs', { screen: 'Home', params: { screen: name, params } }));
}

/** The label of the header on top (the stack keeps the headers of the screens below mounted). */
function topBackTitle(): string | undefined {
  // Three results are kept apart: `undefined` when no back button is mounted, an empty string when
  // the top one has no label, else the label's text.
  const titles = screen.queryAllByTestId('header.back.title');
  const backs = screen.queryAllByTestId('header.back');
  if (backs.length === 0) return undefined;
  const top = backs[backs.length - 1];
  // Matched by ancestry, not by position: with an unlabelled button on top, the last label mounted
  // would belong to a screen below.
  const label = titles.find((t) => top === t || isInside(t, top));
  return label ? String(label.props.children) : '';
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let at = node.parent as { parent: unknown } | null;
  // Climbs to the root, whose parent is null, so a node outside `ancestor` ends with false. A node
  // does not count as inside itself, which is why `topBackTitle` also compares the two directly.
  while (at) {
    if (at === ancestor) return true;
    at = at.parent as { parent: unknown } | null;
  }
  return false;
}

function pressTopBack() {
  const backs = screen.getAllByTestId('header.back');
  fireEvent.press(backs[backs.length - 1]);
}

async function started() {
  render(<App />);
  await screen.findByTestId('profile.screen');
}

// The tab view settles its last switch on a timer; let it run inside the test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

describe('Home tab stack', () => {
  it('pushes a settings page over the menu and comes back, labelled as it went', async () => {
    await started();
    // `screen` and `backTitle` sit side by side here: the first is for the nested settings stack,
    // the second is read from the outer `ViewSettings` route by `pageHeader`.
    home('ViewSettings', { screen: 'SettingsPage', backTitle: 'Profile' });
    expect(await screen.findByTestId('settings.menu.logout')).toBeTruthy();
    expect(topBackTitle()).toBe('Profile');

    home('currency', { backTitle: 'All Settings' });
    expect(await screen.findByTestId('settings.currency.save')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('currency');
    expect(topBackTitle()).toBe('All Settings');

    pressTopBack();
    expect(ref.getCurrentRoute()?.name).toBe('SettingsPage');
    expect(topBackTitle()).toBe('Profile');

    pressTopBack();
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });

  it('opens "name-email" without parameters with the arrow alone', async () => {
    await started();
    home('name-email');
    expect(await screen.findByTestId('settings.name.save')).toBeTruthy();
    expect(screen.getAllByTestId('header.back').length).toBeGreaterThan(0);
    // An empty string, not `undefined`: the header is still shown, only its label is absent.
    expect(topBackTitle()).toBe('');
  });

  it.each([
    ['account', 'settings.account.delete'],
    ['privacy', 'settings.privacy.save'],
    ['notifications', 'settings.notifications.notifyFriends'],
  ])('holds the settings page %s', async (name, id) => {
    await started();
    home(name, { backTitle: 'All Settings' });
    expect(await screen.findByTestId(id)).toBeTruthy();
    expect(topBackTitle()).toBe('All Settings');
  });

  it('opens the follow lists through "following" with the stack header', async () => {
    await started();
    home('following', { screen: 'following-page', backTitle: 'All Settings' });
    expect(await screen.findByTestId('followingPage')).toBeTruthy();
    expect(topBackTitle()).toBe('All Settings');
  });

  it("shows another person's profile, its back button labelled as the opener asked", async () => {
    await started();
    home('ViewNotifications', {});
    expect(await screen.findByTestId('notifications')).toBeTruthy();
    // `ViewUser` shows no header in the Home stack, so `backTitle` goes one level deeper, into the
    // params of `User`, and the button comes from inside the nested stack.
    home('ViewUser', { screen: 'User', params: { username: 'sam', backTitle: 'Jane Doe' } });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('User'));
    expect(screen.getAllByTestId('profile.screen').length).toBeGreaterThan(0);
    expect(topBackTitle()).toBe('Jane Doe');
    pressTopBack();
    expect(ref.getCurrentRoute()?.name).toBe('ViewNotifications');
  });

  it('opens the list form and its picker as modals', async () => {
    await started();
    home('EditWishlist', { navigateOnSave: true });
    expect(await screen.findByTestId('wishlistForm')).toBeTruthy();
    home('WishlistUsers', { selectUserType: 'collaborators', selectUsersTitle: 'Collaborate with' });
    expect(await screen.findByTestId('users')).toBeTruthy();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });

  it.each([
    [{ username: 'jane', wishlists: [], backTitle: 'Back' }, 'Back'],
    [{ username: 'jane', wishlists: [] }, undefined],
  ])('shows the archive header only with a back title (%j)', async (params, label) => {
    await started();
    home('ViewArchive', params);
    expect(await screen.findByTestId('archive.empty')).toBeTruthy();
    // With `backTitle: 'Back'` the archive takes over the page header and its label. Without one
    // `archiveHeader` returns `headerShown: false`, so no button exists and the result is
    // `undefined` rather than an empty string.
    expect(topBackTitle()).toBe(label);
  });

  it('opens a list of the Home stack from another tab on the Home tab', async () => {
    await started();
    // Leaving Home first means the later `navigate` has to switch tabs as well as push.
    fireEvent.press(screen.getByTestId('tabs.bar.claimed'));
    await screen.findByTestId('claimed');
    act(() =>
      ref.navigate('MainTabs', {
        screen: 'Home',
        params: {
          screen: 'ViewWishlist',
          params: { screen: 'Wishlist', params: { slug: 'bday', ignoreCache: true } },
        },
      }),
    );
    expect((await screen.findAllByTestId(/^wishlist\./)).length).toBeGreaterThan(0);
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'Wishlist', params: { slug: 'bday', ignoreCache: true } }),
    );
    const tabs = ref.getRootState()?.routes[0].state;
    expect(tabs?.routeNames?.[tabs.index ?? 0]).toBe('Home');
    const home = tabs?.routes.find((route) => route.name === 'Home')?.state;
    // `Profile` stays underneath because the Home stack was mounted before the jump, so going back
    // from the list has a page to return to.
    expect(home?.routes.map((route) => route.name)).toEqual(['Profile', 'ViewWishlist']);
  });
});
