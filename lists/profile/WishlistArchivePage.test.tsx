/*
 * Mounts the archive page in a real navigation container with viewer, theme and Apollo contexts,
 * and checks which rows it shows and where a press leads. The first group queries a seeded local
 * server, the second uses a client whose requests all fail, so the rows can come only from the
 * route parameters. A press lands on a probe screen that prints its parameters as JSON for the
 * test to parse back. The server and its tokens are made once and shared, while the analytics mock
 * and the console spy start afresh for each test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Observable } from 'rxjs';

import { WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { type AuthViewer, AuthViewerContext } from '../../core/viewer';
import { createTestClient, createTestServer, type TestServer } from '../../test/server';
import { TemplateContext } from '../../ui/theme';
import { WishlistArchivePage } from './WishlistArchivePage';
import type { WishlistEntry } from './WishlistPreview';

// The analytics SDK has no native side here; its boundary records the events instead.
const mockLogEvent = jest.fn<Promise<void>, [string, Record<string, unknown>]>(() => Promise.resolve());
// Jest lifts this call above the imports, so the factory must not read mockLogEvent right away.
// The inner arrow reads it only when an event is logged, by which time the constant is set.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({
    logEvent: (name: string, params: Record<string, unknown>) => mockLogEvent(name, params),
  }),
}));

type Params = { ViewArchive: object | undefined; ViewWishlist: object | undefined };
type Inner = { Wishlist: object | undefined };

const Root = createNativeStackNavigator<Params>();
/**
 * The page navigates to "ViewWishlist" with a nested screen name, "Wishlist". This inner stack
 * gives that name a route to resolve to.
 */
const ListStack = createNativeStackNavigator<Inner>();
const ref = createNavigationContainerRef<Params>();

/** The list page's place: shows the parameters it was opened with. */
function WishlistProbe({ route }: NativeStackScreenProps<Inner, 'Wishlist'>) {
  return <Text testID="probe.params">{JSON.stringify(route.params)}</Text>;
}

function ListStackProbe() {
  return (
    <ListStack.Navigator>
      <ListStack.Screen name="Wishlist" component={WishlistProbe} />
    </ListStack.Navigator>
  );
}

/**
 * Only the username decides ownership in the page, which compares it with the route's username;
 * the id plays no part there.
 */
const viewerOf = (username: string, id: number): AuthViewer => ({
  id,
  username,
  firstName: username,
  lastName: 'Test',
  email: `${username}@example.test`,
  isPrivate: false,
});

/**
 * The parameters go in as initialParams of the first screen, so the page reads them from its route
 * as it would after a real navigation. Client and viewer are set separately, so a test must pass a
 * token and a viewer of the same name.
 */
function renderArchive(client: ApolloClient, viewer: AuthViewer, params: object, isDarkMode = false) {
  render(
    <TemplateContext.Provider value={{ isDarkMode }}>
      <AuthViewerContext.Provider value={{ viewer, setViewer: () => {} }}>
        <ApolloProvider client={client}>
          <NavigationContainer ref={ref}>
            <Root.Navigator>
              <Root.Screen name="ViewArchive" component={WishlistArchivePage} initialParams={params} />
              <Root.Screen name="ViewWishlist" component={ListStackProbe} />
            </Root.Navigator>
          </NavigationContainer>
        </ApolloProvider>
      </AuthViewerContext.Provider>
    </TemplateContext.Provider>,
  );
}

/** A client whose every request fails, as when the phone is offline. */
function failingClient(): ApolloClient {
  // The fresh cache holds no lists, so data stays undefined after the error and the page falls
  // back to the handed ones.
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(
      () => new Observable((observer) => observer.error(new Error('Network request failed'))),
    ),
    devtools: { enabled: false },
  });
}

/**
 * The id is derived from the slug's length and first letter, so "old" gives 3 * 1000 + 111 = 3111.
 * The page uses ids as row keys, so slugs within one list must differ in length or first letter.
 * The null date means the entry doesn't count as past unless a test sets one.
 */
const entry = (slug: string, extra: Partial<WishlistEntry> = {}): WishlistEntry => ({
  id: slug.length * 1000 + slug.charCodeAt(0),
  slug,
  name: slug,
  type: WishlistType.WISHLIST,
  date: null,
  wishCount: 0,
  latestWishes: [],
  lastWishId: null,
  ...extra,
});

/**
 * The query variant returns an empty array when there are no rows, which lets a test assert on []
 * instead of catching an error.
 */
const rowNames = () => screen.queryAllByTestId('archive.row.name').map((node) => node.props.children);
const openedWith = () => JSON.parse(String(screen.getByTestId('probe.params').props.children));

let server: TestServer;
let tokens: Record<'alice' | 'bob' | 'carol', string>;

beforeAll(async () => {
  server = createTestServer({ seed: true });
  tokens = {
    alice: (await server.signIn('alice')).accessToken,
    bob: (await server.signIn('bob')).accessToken,
    carol: (await server.signIn('carol')).accessToken,
  };
});
afterAll(() => server.close());

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so logEvent still returns a
  // resolved promise.
  mockLogEvent.mockClear();
  // Silences console.error in every test here; the failure test reads the page's log message from
  // this spy.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('WishlistArchivePage against the local server', () => {
  it('shows the handed past lists at once, then the server’s', async () => {
    const handed = [entry('handed-current'), entry('handed-past', { name: 'Handed past', date: '1/2/2020' })];
    renderArchive(createTestClient(server, tokens.alice), viewerOf('alice', 2), {
      username: 'alice',
      wishlists: handed,
    });
    // Read synchronously after the render, before the server can answer. The undated entry is
    // already filtered out.
    expect(rowNames()).toEqual(['Handed past']);

    expect(await screen.findByText('Christmas 2024')).toBeTruthy();
    // The server's answer replaces the handed lists and isn't merged with them, so "Handed past"
    // is gone.
    expect(rowNames()).toEqual(['Christmas 2024']);
    expect(mockLogEvent).toHaveBeenCalledWith('screen_view', { screen: 'Wishlist Archive' });
    expect(screen.getByTestId('archive.row.alice-christmas-2024')).toHaveTextContent(/\d+ Wishes/);
  });

  // The viewer's name picks the token and also settles the flag: "bob" differs from the route's
  // "alice", so isOwner is false. The const assertion keeps the names literal, as indexing the
  // tokens requires.
  it.each([
    ['its owner', 'alice', 2, true],
    ['a friend', 'bob', 3, false],
  ] as const)(
    'a row opened by %s carries slug, type, owner flag and "Past Lists"',
    async (_who, viewer, id, isOwner) => {
      // No lists are handed over, so the pressed row must come from the server. The page's own
      // back title, "Back", must not travel on to the list.
      renderArchive(createTestClient(server, tokens[viewer]), viewerOf(viewer, id), {
        username: 'alice',
        backTitle: 'Back',
      });
      fireEvent.press(await screen.findByTestId('archive.row.alice-christmas-2024'));
      // The container reports the innermost focused route, hence the nested name and not
      // "ViewWishlist".
      expect(ref.getCurrentRoute()?.name).toBe('Wishlist');
      expect(openedWith()).toEqual({
        slug: 'alice-christmas-2024',
        type: WishlistType.WISHLIST,
        isOwner,
        backTitle: 'Past Lists',
      });
    },
  );

  it('shows nothing while loading when no handed list is past, then "No Past Lists"', async () => {
    renderArchive(createTestClient(server, tokens.carol), viewerOf('carol', 4), {
      username: 'carol',
      wishlists: [entry('carol-list', { date: '11/2/2031' })],
    });
    // The page renders nothing until loading has ended and its first animation frame has passed,
    // so the empty message doesn't flash up early.
    expect(screen.queryByText('No Past Lists')).toBeNull();
    expect(await screen.findByText('No Past Lists')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });
});

describe('WishlistArchivePage when the query fails', () => {
  it('keeps the handed lists, and logs the failure', async () => {
    // The names sit on both sides of the 30-character limit: 31 letters are cut to 30 plus three
    // dots, while exactly 30 stay whole.
    const handed = [
      entry('long', { name: 'A'.repeat(31), date: '1/2/2020', wishCount: 1 }),
      entry('exact', { name: 'B'.repeat(30), date: '1/3/2020', wishCount: 0 }),
      entry('current', { date: '1/1/2090' }),
    ];
    renderArchive(failingClient(), viewerOf('alice', 2), { username: 'alice', wishlists: handed });
    // The failure changes no row, so there is nothing on screen to wait for. These empty acts let
    // the rejected query and the logging effect run first.
    await act(async () => {});
    await act(async () => {});
    expect(rowNames()).toEqual([`${'A'.repeat(30)}...`, 'B'.repeat(30)]);
    // The row's text joins name and count without a gap, so one pattern checks both the end of the
    // name and the number.
    expect(screen.getByTestId('archive.row.long')).toHaveTextContent(/\.\.\.1 Wishes$/);
    expect(screen.getByTestId('archive.row.exact')).toHaveTextContent(/B0 Wishes$/);
    expect(screen.queryByText('No Past Lists')).toBeNull();
    expect(consoleError.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringContaining('Past lists could not be loaded'),
    );
  });

  it('shows "No Past Lists" once it stops loading when none of the handed lists is past', async () => {
    renderArchive(failingClient(), viewerOf('alice', 2), {
      username: 'alice',
      wishlists: [entry('current')],
    });
    expect(await screen.findByText('No Past Lists')).toBeTruthy();
  });

  it.each([
    [false, Color.NEUTRAL_200],
    [true, Color.NEUTRAL_800],
  ])('dark %s: rows are divided by %s', async (isDarkMode, border) => {
    renderArchive(
      failingClient(),
      viewerOf('alice', 2),
      { username: 'alice', wishlists: [entry('old', { date: '1/2/2020' })] },
      isDarkMode,
    );
    const row = await screen.findByTestId('archive.row.old');
    // The row's style is an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(row.props.style).borderBottomColor).toBe(border);
  });
});
