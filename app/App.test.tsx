import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ComponentType } from 'react';
import { Alert, Linking as NativeLinking, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { delayStatements, failStatements } from '../test/betterSqliteDriver';
import { serverUser } from '../test/records';
import { shareIntentNative } from '../test/shareIntentNative';
import * as Font from 'expo-font';
import * as StoreReview from 'expo-store-review';

import { App, navigationTheme } from './App';
import { Color } from '../core/color';
import { formatHttpDate } from '../core/dates';
import { Config } from '../core/config';
import { emitViewerChanged } from '../core/events';
import { handleUncaughtError, handleUnhandledRejection } from '../core/errorHandlers';
import { HeldElsewhereError } from '../core/heldElsewhere';
import { navigationRef } from '../core/navigation';
import { Storage } from '../core/storage';
import { ClearViewer, StoreViewer } from '../core/viewer';

const viewer = serverUser;

type Nav = { name: string; params?: Record<string, unknown>; state?: { index?: number; routes: Nav[] } };

/** Names from the root to the focused leaf. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as { index?: number; routes: Nav[] } | undefined;
  while (state) {
    const route: Nav = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

function focusedParams(): Record<string, unknown> | undefined {
  return (navigationRef.getCurrentRoute()?.params ?? undefined) as Record<string, unknown> | undefined;
}

async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

// Font loading is native work; the faces count as loaded unless a test says otherwise.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
// The store's review prompt is the platform's.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

// The system colour scheme is the platform's: a test switches it through this stand-in.
let mockScheme: 'light' | 'dark' = 'light';
const mockSchemeListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSchemeListeners.add(listener);
    return () => mockSchemeListeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockScheme);
  return { __esModule: true, default: useColorScheme };
});

function switchScheme(scheme: 'light' | 'dark') {
  mockScheme = scheme;
  mockSchemeListeners.forEach((listener) => listener());
}

const DAY = 24 * 60 * 60 * 1000;

let initialUrl: string | null = null;

/** A plain-text share as another app's share menu sends it. */
const shared = (text: string | null) => ({ type: 'text/plain', text });

beforeEach(async () => {
  initialUrl = null;
  jest.mocked(Font.useFonts).mockImplementation(() => [true, null]);
  jest.mocked(StoreReview.isAvailableAsync).mockClear();
  jest.mocked(StoreReview.requestReview).mockClear();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  await ClearViewer();
});

afterEach(() => {
  failStatements(undefined);
  delayStatements(undefined);
  jest.restoreAllMocks();
});

describe('root gate', () => {
  it('shows the signed-out stack without a stored viewer and swaps on "ViewerChanged"', async () => {
    render(<App />);
    await settle();
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();

    await act(() => StoreViewer(viewer));
    await settle();
    expect(screen.getByTestId('root.signedIn')).toBeTruthy();

    await act(async () => {
      await ClearViewer();
      emitViewerChanged();
    });
    await settle();
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
  });

  it('treats a stored viewer that is not JSON as signed out', async () => {
    await Storage.set('authViewer', '{"id": 7,');
    render(<App />);
    await settle();
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
  });

  it('shows the failed first read in an alert, then the signed-out stack', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    failStatements((sql, params) =>
      sql.startsWith('SELECT') && params.includes('authViewer') ? new Error('database is locked') : undefined,
    );
    render(<App />);
    await settle();
    expect(alert).toHaveBeenCalledWith('database is locked');
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
  });

  it('says so when another tab holds the stored sign-in, and offers no sign-in that could not be kept', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    failStatements((sql, params) =>
      sql.startsWith('SELECT') && params.includes('authViewer') ? new HeldElsewhereError() : undefined,
    );
    render(<App />);
    await settle();
    expect(screen.getByTestId('root.heldElsewhere.message')).toHaveTextContent(
      'Brimlet is open in another tab. Use that tab, or close it and reload this page.',
    );
    expect(screen.queryByTestId('root.signedOut')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the signed-in stack from a stored viewer', async () => {
    await StoreViewer(viewer);
    render(<App />);
    await settle();
    expect(screen.getByTestId('root.signedIn')).toBeTruthy();
    expect(focusedPath()[0]).toBe('MainTabs');
  });
});

describe('share intake', () => {
  it('a share before the start opens Add Wish with its address alone, and a second start does not', async () => {
    shareIntentNative.launchWith(shared('see https://a.example/p?x=1 now'));
    await StoreViewer(viewer);
    const first = render(<App />);
    await settle(100);
    expect(focusedPath()).toEqual(['AddWishTab', 'AddWishForm']);
    expect(focusedParams()).toEqual({
      wishlist: undefined,
      inApp: true,
      shareUrl: 'https://a.example/p?x=1',
    });
    first.unmount();
    render(<App />);
    await settle(100);
    expect(focusedPath()).toEqual(['MainTabs', 'Home', 'Profile']);
  });

  it('a live share opens Add Wish with the first address; a text without one is ignored', async () => {
    await StoreViewer(viewer);
    render(<App />);
    await settle();
    act(() => shareIntentNative.newIntent(shared('nothing to see')));
    await settle();
    expect(focusedPath()[0]).toBe('MainTabs');
    act(() => shareIntentNative.newIntent(shared('two http://one.example/a https://two.example/b')));
    await settle();
    expect(focusedPath()).toEqual(['AddWishTab', 'AddWishForm']);
    expect(focusedParams()?.shareUrl).toBe('http://one.example/a');
  });

  it('a share while signed out leads nowhere', async () => {
    shareIntentNative.launchWith(shared('https://a.example/p'));
    render(<App />);
    await settle(100);
    expect(focusedPath()).toEqual(['Onboarding']);
  });

  it('a share stored before a slow first read still opens Add Wish, once the read is done', async () => {
    shareIntentNative.launchWith(shared('https://a.example/p'));
    await StoreViewer(viewer);
    // The four attempts are spent before the signed-in stack shows; the held one is replayed.
    delayStatements((sql) => (sql.startsWith('SELECT') ? 100 : undefined));
    render(<App />);
    await waitFor(() => expect(focusedPath()).toEqual(['AddWishTab', 'AddWishForm']));
    expect(focusedParams()?.shareUrl).toBe('https://a.example/p');
  });

  it('a share taken in by a root that closes never reaches the next root', async () => {
    await StoreViewer(viewer);
    delayStatements((sql) => (sql.startsWith('SELECT') ? 60 : undefined));
    const first = render(<App />);
    // The share arrives while the first root still waits for its first read, and the root closes.
    await waitFor(() => expect(shareIntentNative.listenerCount('onChange')).toBe(1));
    act(() => shareIntentNative.newIntent(shared('https://a.example/p')));
    first.unmount();
    delayStatements(undefined);
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('root.signedIn')).toBeTruthy());
    await settle(100);
    expect(focusedPath()).toEqual(['MainTabs', 'Home', 'Profile']);
  });

  it.each([
    ['an empty share before the start', () => shareIntentNative.launchWith(shared(''))],
    ['a share without text', () => shareIntentNative.launchWith(shared(null))],
    [
      'a failing native call',
      () => {
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        shareIntentNative.launchWith(shared('https://a.example/p'));
        shareIntentNative.failWith(new Error('React context lost'));
      },
    ],
    ['a build without the native module', () => shareIntentNative.uninstall()],
  ])('%s leaves the app on its start screen', async (_case, arrange) => {
    arrange();
    await StoreViewer(viewer);
    render(<App />);
    await settle(100);
    expect(focusedPath()).toEqual(['MainTabs', 'Home', 'Profile']);
  });

  it('an empty share while running changes nothing; the next share with an address opens Add Wish', async () => {
    await StoreViewer(viewer);
    render(<App />);
    await settle();
    act(() => shareIntentNative.newIntent(shared('')));
    await settle();
    expect(focusedPath()).toEqual(['MainTabs', 'Home', 'Profile']);
    act(() => shareIntentNative.newIntent(shared('https://a.example/p')));
    await settle();
    expect(focusedPath()).toEqual(['AddWishTab', 'AddWishForm']);
  });
});

describe('launch links', () => {
  /** The routes of the Friends tab's stack, and of the stack inside its top route. */
  function friendsStack(): [string[], string[]] {
    const root = navigationRef.getRootState() as Nav['state'];
    const tabs = root?.routes.find((r) => r.name === 'MainTabs')?.state?.routes;
    const friends = tabs?.find((r) => r.name === 'FriendsPage')?.state?.routes ?? [];
    const inner = friends[friends.length - 1]?.state?.routes ?? [];
    return [friends.map((r) => r.name), inner.map((r) => r.name)];
  }

  it.each([
    [
      `${Config.webOrigin}/wishlists/abc`,
      ['ViewWishlist', 'Wishlist'],
      { slug: 'abc', backTitle: 'Friends' },
    ],
    [`${Config.webOrigin}/jane`, ['ViewUser', 'User'], { username: 'jane', backTitle: 'Friends' }],
  ])('%s opens once in the Friends tab', async (url, [stack, screenName], params) => {
    initialUrl = url;
    await StoreViewer(viewer);
    render(<App />);
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'FriendsPage', stack, screenName]));
    await settle(100);
    expect(focusedParams()).toEqual(params);
    // The deep links did not open the address a second time underneath.
    expect(friendsStack()).toEqual([[stack], [screenName]]);
  });

  it.each(['at the start', 'while the app runs'])(
    'a share link on the web origin opens Add Wish over the tabs with its text, %s',
    async (road) => {
      const url = `${Config.webOrigin}/share/x`;
      // Links that reach the running app come through the platform's link events.
      const handlers: ((event: { url: string }) => void)[] = [];
      jest.spyOn(NativeLinking, 'addEventListener').mockImplementation((_type, handler) => {
        handlers.push(handler as (event: { url: string }) => void);
        return { remove: () => undefined } as ReturnType<typeof NativeLinking.addEventListener>;
      });
      if (road === 'at the start') initialUrl = url;
      await StoreViewer(viewer);
      render(<App />);
      await settle();
      if (road === 'while the app runs') act(() => handlers.forEach((handler) => handler({ url })));
      await waitFor(() => expect(focusedPath()).toEqual(['AddWishTab', 'AddWishForm']));
      await settle(100);
      expect(focusedParams()).toEqual({ data: 'x' });
      const root = navigationRef.getRootState() as Nav['state'];
      expect(root?.routes.map((route) => route.name)).toEqual(['MainTabs', 'AddWishTab']);
    },
  );

  it('a web-origin link whose navigator becomes ready between two attempts pushes one list', async () => {
    initialUrl = `${Config.webOrigin}/wishlists/abc`;
    await StoreViewer(viewer);
    let reads = 0;
    // The viewer's read answers after the first attempt, before the fourth.
    delayStatements((sql) => (sql.startsWith('SELECT') && ++reads <= 2 ? 8 : undefined));
    render(<App />);
    await waitFor(() => expect(focusedPath()[3]).toBe('Wishlist'));
    await settle(100);
    expect(friendsStack()).toEqual([['ViewWishlist'], ['Wishlist']]);
  });

  it.each([
    [
      'brimlet://wishlists/abc',
      'FriendsBySlug',
      ['ViewWishlist', 'Wishlist'],
      { slug: 'abc', backTitle: 'Friends' },
    ],
    ['brimlet://jane', 'Friends', ['ViewUser', 'User'], { username: 'jane', backTitle: 'Friends' }],
  ])(
    'the scheme link %s is left to the deep-link configuration, whose feed opens what it names once',
    async (url, feed, [stack, screenName], params) => {
      initialUrl = url;
      await StoreViewer(viewer);
      render(<App />);
      await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'FriendsPage', stack, screenName]));
      await settle(100);
      expect(focusedParams()).toEqual(params);
      expect(friendsStack()).toEqual([[feed, stack], [screenName]]);
    },
  );
});

describe('root', () => {
  it('asks for a store review only once the faces are loaded', async () => {
    // A prompt is due: the last one was 200 days ago.
    await Storage.set('last-store-review', formatHttpDate(new Date(Date.now() - 200 * DAY)));
    jest.mocked(Font.useFonts).mockImplementation(() => [false, null]);
    const view = render(<App />);
    await settle();
    expect(screen.queryByTestId('root.signedOut')).toBeNull();
    expect(StoreReview.isAvailableAsync).not.toHaveBeenCalled();

    jest.mocked(Font.useFonts).mockImplementation(() => [true, null]);
    view.rerender(<App />);
    await settle();
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('starts with the platform font when a face cannot be loaded, and logs the failure once', async () => {
    await Storage.set('last-store-review', formatHttpDate(new Date(Date.now() - 200 * DAY)));
    jest.mocked(Font.useFonts).mockImplementation(() => [false, new Error('missing face')]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<App />);
    await settle();
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    const faceLines = warn.mock.calls.filter((args) => String(args[0]).includes('missing face'));
    expect(faceLines).toHaveLength(1);
  });

  it.each([
    [
      true,
      {
        background: Color.BLACK,
        card: Color.BLACK,
        primary: 'white',
        text: 'white',
        border: '#222222',
        notification: 'red',
      },
    ],
    [
      false,
      {
        background: 'white',
        card: 'white',
        primary: 'black',
        text: 'black',
        border: '#DDDDDD',
        notification: 'red',
      },
    ],
  ])('dark mode %s gives the navigation theme its colours and the library fonts', (dark, colors) => {
    const theme = navigationTheme(dark);
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toEqual(colors);
    expect(theme.fonts.regular.fontFamily).toBeDefined();
  });
});

describe('last-resort handlers', () => {
  it('shows one alert with one "OK" for a fatal error and nothing for another', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    handleUncaughtError(new Error('boom'), false);
    expect(alert).not.toHaveBeenCalled();
    handleUncaughtError(new Error('boom'), true);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'An unexpected error occurred',
      'Please restart the app. If this keeps happening, contact support.',
      [{ text: 'OK' }],
    );
  });

  it.each([
    ['web', 0],
    ['android', 1],
  ])(
    'on %s, the miss the browser build reports before it fetches a split chunk shows %d alert(s)',
    (os, alerts) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const platform = Object.getOwnPropertyDescriptor(Platform, 'OS');
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      try {
        handleUncaughtError(new Error('Requiring unknown module "1270".'), true);
      } finally {
        if (platform) Object.defineProperty(Platform, 'OS', platform);
      }
      expect(alert).toHaveBeenCalledTimes(alerts);
    },
  );

  it('logs an unhandled rejection after its marker', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    handleUnhandledRejection(new Error('network down'));
    expect(error).toHaveBeenCalledWith('🛑 Caught Promise Rejection: network down');
  });
});

describe('the root frame', () => {
  it('holds the screens inside the keyboard provider', async () => {
    render(<App />);
    await settle();
    const provider = screen.UNSAFE_getByType('KeyboardProvider' as unknown as ComponentType);
    expect(provider.findByProps({ testID: 'root.signedOut' })).toBeTruthy();
  });

  it('switches the page background with the system scheme and keeps the one client and its cache', async () => {
    render(<App />);
    await settle();
    const client = screen.UNSAFE_getByType(ApolloProvider).props.client;
    const background = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaProvider).props.style)?.backgroundColor;
    expect(background()).toBe('white');
    act(() => switchScheme('dark'));
    await settle();
    expect(background()).toBe(Color.BLACK);
    expect(screen.UNSAFE_getByType(ApolloProvider).props.client).toBe(client);
    expect(screen.UNSAFE_getByType(ApolloProvider).props.client.cache).toBe(client.cache);
    expect(screen.getByTestId('root.signedOut')).toBeTruthy();
    act(() => switchScheme('light'));
    await settle();
    expect(background()).toBe('white');
  });
});
