import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { failStatements } from '../test/betterSqliteDriver';

import { Cache, CacheKeys, CacheMinutes, checkCacheRenewal, NoDateError, useCacheManager } from './cache';
import { formatStamp } from './dates';
import { Storage } from './storage';

const PROFILE = gql`
  query Probe($username: String!) {
    probe(username: $username)
  }
`;
const CLAIMED = gql`
  query Claimed {
    claimed
  }
`;

const START = new Date('2026-03-01T12:00:00.000Z').getTime();
const MINUTE = 60_000;

function newClient(): ApolloClient {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.empty(),
    devtools: { enabled: false },
  });
}

function cachedClient(): ApolloClient {
  const client = newClient();
  client.writeQuery({ query: PROFILE, variables: { username: 'jane' }, data: { probe: 'x' } });
  client.writeQuery({ query: CLAIMED, data: { claimed: 'y' } });
  return client;
}

beforeEach(async () => {
  failStatements(undefined);
  await Storage.clear();
  // Screens reload only for a signed-in person.
  await Storage.set('token', 'a-token');
});
afterEach(() => jest.useRealTimers());

describe('Cache.shouldRenew', () => {
  it.each([
    // Stamps keep whole seconds, so one second is the step just before a limit.
    [2 * MINUTE - 1000, 2, false],
    [2 * MINUTE, 2, true],
    [3 * MINUTE - 1000, 3, false],
    [3 * MINUTE, 3, true],
    [15 * MINUTE - 1000, 15, false],
    [15 * MINUTE, 15, true],
    // Without minutes, one minute counts.
    [MINUTE - 1000, undefined, false],
    [MINUTE, undefined, true],
  ])('a stamp %p ms old against %p minutes: renew %s', async (age, minutes, renew) => {
    jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await Cache.setStamp('profile-jane', new Date(START - age));
    await expect(Cache.shouldRenew('profile-jane', minutes)).resolves.toBe(renew);
  });

  it('rejects with "No date" without a stamp and counts an unreadable stamp as fresh', async () => {
    await expect(Cache.shouldRenew('claimed', 5)).rejects.toThrow(new NoDateError());
    await Cache.set('claimed', '');
    await expect(Cache.shouldRenew('claimed', 5)).rejects.toBeInstanceOf(NoDateError);
    await Cache.set('claimed', 'not a date');
    await expect(Cache.shouldRenew('claimed', 5)).resolves.toBe(false);
  });
});

describe('checkCacheRenewal', () => {
  const settings = (onExpire: () => void, extra: object = {}) => ({
    cacheKey: 'profile-jane' as const,
    query: { document: PROFILE, variables: { username: 'jane' } },
    minutesToExpire: 2,
    onExpire,
    ...extra,
  });

  it('moves a young stamp forward to now and reloads an old one', async () => {
    jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const onExpire = jest.fn();
    const client = cachedClient();
    await Cache.setStamp('profile-jane', new Date(START - 119_000));
    await checkCacheRenewal(client, settings(onExpire));
    expect(onExpire).not.toHaveBeenCalled();
    expect(await Cache.get('profile-jane')).toBe(formatStamp(new Date(START)));

    // Two minutes after the renewed stamp the screen reloads, and nothing is written.
    jest.setSystemTime(START + 2 * MINUTE);
    await checkCacheRenewal(client, settings(onExpire));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(await Cache.get('profile-jane')).toBe(formatStamp(new Date(START)));
  });

  it('reloads when the stamp was removed, as after a saved wish', async () => {
    const onExpire = jest.fn();
    await Cache.setStamp('profile-jane');
    await Cache.remove('profile-jane');
    await checkCacheRenewal(cachedClient(), settings(onExpire));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(await Cache.get('profile-jane')).toBeUndefined();
  });

  it('does not reload once the sign-in is gone: a sign-out dropped the stamps with it', async () => {
    const onExpire = jest.fn();
    await Storage.remove('token');
    await checkCacheRenewal(cachedClient(), settings(onExpire));
    await Cache.setStamp('profile-jane', new Date(Date.now() - 10 * MINUTE));
    await checkCacheRenewal(cachedClient(), settings(onExpire));
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('does nothing without a cached result, with ignore set, or when the stamp cannot be read', async () => {
    const onExpire = jest.fn();
    await checkCacheRenewal(newClient(), settings(onExpire));
    await checkCacheRenewal(cachedClient(), settings(onExpire, { ignore: true }));
    await checkCacheRenewal(
      cachedClient(),
      settings(onExpire, { query: { document: PROFILE, variables: { username: 'sam' } } }),
    );
    failStatements((sql) => (sql.startsWith('SELECT') ? new Error('disk I/O error') : undefined));
    await checkCacheRenewal(cachedClient(), settings(onExpire));
    failStatements(undefined);
    expect(onExpire).not.toHaveBeenCalled();
    expect(await Cache.get('profile-jane')).toBeUndefined();
  });
});

describe('useCacheManager', () => {
  type Tabs = { Profile: { ignore?: boolean } | undefined; Claimed: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const navigation = createNavigationContainerRef<Tabs>();
  const onProfileExpire = jest.fn();
  const onClaimedExpire = jest.fn();

  function ProfileScreen({ route }: { route: { params?: { ignore?: boolean } } }) {
    useCacheManager({
      cacheKey: CacheKeys.profile('jane'),
      query: { document: PROFILE, variables: { username: 'jane' } },
      minutesToExpire: CacheMinutes.profile,
      onExpire: onProfileExpire,
      ignore: route.params?.ignore,
    });
    return <Text>profile</Text>;
  }
  function ClaimedScreen() {
    useCacheManager({
      cacheKey: 'claimed',
      query: { document: CLAIMED },
      minutesToExpire: 5,
      onExpire: onClaimedExpire,
    });
    return <Text>claimed</Text>;
  }

  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    onProfileExpire.mockClear();
    onClaimedExpire.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  function App({ client }: { client: ApolloClient }) {
    return (
      <ApolloProvider client={client}>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator>
            <Tab.Screen name="Profile" component={ProfileScreen} />
            <Tab.Screen name="Claimed" component={ClaimedScreen} />
          </Tab.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    );
  }

  it('checks on focus, notes the active screen, and on returning to the foreground checks only that one', async () => {
    const old = new Date(Date.now() - 10 * MINUTE);
    await Cache.setStamp('profile-jane', old);
    await Cache.setStamp('claimed', new Date(Date.now() - MINUTE));
    await render(<App client={cachedClient()} />);
    await waitFor(() => expect(onProfileExpire).toHaveBeenCalledTimes(1));
    await waitFor(async () => expect(await Cache.getActiveKey()).toBe('profile-jane'));

    await act(() => navigation.navigate('Claimed'));
    await waitFor(async () => expect(await Cache.getActiveKey()).toBe('claimed'));
    expect(onClaimedExpire).not.toHaveBeenCalled();
    // The young stamp was moved forward.
    expect(await Cache.get('claimed')).not.toBe(formatStamp(new Date(Date.now() - MINUTE)));

    // Both screens are mounted; the foreground check belongs to the one focused last.
    await Cache.remove('claimed');
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(onClaimedExpire).toHaveBeenCalledTimes(1));
    expect(onProfileExpire).toHaveBeenCalledTimes(1);
  });

  it("checks with the screen's current settings, not those of its first showing", async () => {
    await Cache.setStamp('profile-jane', new Date(Date.now() - MINUTE));
    await render(<App client={cachedClient()} />);
    await waitFor(async () => expect(await Cache.getActiveKey()).toBe('profile-jane'));
    await act(() => navigation.navigate('Profile', { ignore: true }));
    await Cache.remove('profile-jane');
    await act(async () => appStateListener?.('active'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onProfileExpire).not.toHaveBeenCalled();
    await act(() => navigation.navigate('Profile', { ignore: false }));
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(onProfileExpire).toHaveBeenCalledTimes(1));
  });

  it('leaves the first stamp to the screen when the client holds nothing yet', async () => {
    await render(<App client={newClient()} />);
    await waitFor(async () => expect(await Cache.getActiveKey()).toBe('profile-jane'));
    expect(onProfileExpire).not.toHaveBeenCalled();
    expect(await Cache.get('profile-jane')).toBeUndefined();
  });
});
