import { useApolloClient, useQuery } from '@apollo/client/react';
import { type ParamListBase, useScrollToTop } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FollowingWishlistsDocument, type FollowingWishlistsQuery } from '../core/api/catalogue';
import { Cache, CacheKeys, CacheMinutes, useCacheManager } from '../core/cache';
import { Color } from '../core/color';
import { log } from '../core/log';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { useAuthViewer } from '../core/viewer';
import { Loader } from '../ui/loaders';
import { LoadFailure } from '../ui/retryView';
import { isScrollEnd } from '../ui/scroll';
import { Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import {
  type FeedList,
  type FeedRequest,
  type FollowedPerson,
  Following,
  FollowingLists,
  FollowingLoading,
  latestWishesOf,
  NoFollowingLists,
  NoFollowingMessage,
  PendingFollowers,
} from './FollowingLists';
import { NotificationContext } from './NotificationContext';
import { SearchProvider } from './PeopleSearch';
import { SearchFriends } from './SearchFriends';

/** Lists per page of the feed. */
export const FeedPerPage = 10;
/** From this window width the feed shows two columns. */
export const WideFrom = 850;

type Props = NativeStackScreenProps<ParamListBase>;
type FeedParams = { user?: string; slug?: string };
type FeedAnswer = FollowingWishlistsQuery;

function idsOf(items: readonly { id: number }[] | null | undefined): string {
  return (items ?? []).map((item) => item.id).join(',');
}

/** The state for a viewer who follows nobody: the search box, "Follow Friends" and the picture. */
export function NoFollowing({ onClick }: { onClick: (username: string) => void; loading?: boolean }) {
  const wide = useWindowDimensions().width >= 768;
  return (
    <View testID="feed.noFollowing" style={tw`flex-1`}>
      <SearchFriends onClick={onClick} classes="mx-5 mt-3" />
      <View style={{ marginHorizontal: 20, marginTop: wide ? 12 : 24 }}>
        <Heading classes="text-center" style={{ fontSize: wide ? 36 : 30 }}>
          Follow Friends
        </Heading>
        <TextView classes="text-center mt-2">{"You're not following anyone yet"}</TextView>
      </View>
      <NoFollowingMessage />
    </View>
  );
}

/**
 * The Friends tab: the lists of the people the viewer follows, ten at a time, with the follow
 * requests, the "Find People" box and the strip of followed people around them. It reloads
 * silently when, three minutes after its last load, the newest wish at the top has changed.
 */
export function FriendsPage({ route, navigation }: Props) {
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { pendingFollowers } = useContext(NotificationContext);
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const wide = width >= WideFrom;
  const params = (route.params ?? {}) as FeedParams;
  const variables = { userId: viewer?.id ?? 0, page: 1, perPage: FeedPerPage, active: true };

  const { data, error, refetch } = useQuery(FollowingWishlistsDocument, { variables, skip: !viewer });

  const [following, setFollowing] = useState<FollowedPerson[] | undefined>(undefined);
  const [lists, setLists] = useState<FeedList[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Paging state read by handlers that outlive a render; `generation` drops answers to requests
  // made before the first page was taken anew.
  const paging = useRef({
    page: 1,
    end: false,
    loadingMore: false,
    generation: 0,
    listIds: '',
    followIds: '',
    count: 0,
  });
  const shownLists = useRef<FeedList[]>([]);
  const scroller = useRef<ScrollView>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useScrollToTop(scroller);

  useAnalytics({
    event: EventTypes.ScreenView,
    screen: 'Friends',
    watch: `${params.user ?? ''}|${params.slug ?? ''}`,
  });

  const viewProfile = useCallback(
    (username: string) =>
      navigation.navigate('ViewUser', { screen: 'User', params: { username, backTitle: 'Friends' } }),
    [navigation],
  );
  const viewWishlist = useCallback(
    (slug: string) =>
      navigation.navigate('ViewWishlist', { screen: 'Wishlist', params: { slug, backTitle: 'Friends' } }),
    [navigation],
  );

  const { user: linkUser, slug: linkSlug } = params;
  useEffect(() => {
    if (!linkUser && !linkSlug) return;
    // Opened from an address at a cold start, the navigators above this screen are still taking
    // their state from that address in this same commit and would drop a navigation made now.
    const timer = setTimeout(() => {
      if (linkUser) viewProfile(linkUser);
      else viewWishlist(linkSlug!);
      // Once opened, the address is the opened screen's; kept here, Back would leave the feed
      // reading as that address, and a reload there would open it again.
      navigation.setParams({ user: undefined, slug: undefined });
    }, 0);
    return () => clearTimeout(timer);
  }, [linkUser, linkSlug, viewProfile, viewWishlist, navigation]);

  /** Takes a first-page answer; unless forced, its lists only when they or the followed people differ. */
  const take = useCallback((answer: FeedAnswer | undefined, force: boolean) => {
    if (!answer?.following) return;
    const state = paging.current;
    const listIds = idsOf(answer.followingWishlists);
    const followIds = idsOf(answer.following);
    if (!force && state.count > 0 && listIds === state.listIds && followIds === state.followIds) {
      // The same people and lists: fresher records of them, without dropping the pages appended.
      setFollowing(answer.following);
      return;
    }
    const first = answer.followingWishlists ?? [];
    state.listIds = listIds;
    state.followIds = followIds;
    state.page = 1;
    state.end = false;
    state.count = first.length;
    state.generation += 1;
    state.loadingMore = false;
    shownLists.current = first;
    setFollowing(answer.following);
    setLists(first);
    setLoaded(true);
    setLoadingMore(false);
    Cache.setStamp(CacheKeys.following).catch((e: unknown) => log.warn('Feed stamp could not be stored:', e));
  }, []);

  useEffect(() => {
    take(data, false);
  }, [data, take]);

  const refresh = useCallback(
    async (silent: boolean) => {
      if (silent) scroller.current?.scrollTo({ y: 0, animated: false });
      else setRefreshing(true);
      paging.current.end = false;
      try {
        const result = await refetch();
        if (live.current && result.data) take(result.data, true);
      } catch (e) {
        log.warn('Feed could not be refreshed:', e);
      } finally {
        if (live.current) setRefreshing(false);
      }
    },
    [refetch, take],
  );

  const checkRefresh = useCallback(() => {
    if (!viewer) return;
    client
      .query({
        query: FollowingWishlistsDocument,
        variables: { ...variables, perPage: 1 },
        fetchPolicy: 'network-only',
      })
      .then(({ data: probe }) => {
        if (!live.current) return;
        const newest = probe?.followingWishlists?.[0];
        const newestWishes = newest ? latestWishesOf(newest) : [];
        if (newestWishes.length === 0) return;
        const top = shownLists.current[0];
        const topWishes = top ? latestWishesOf(top) : [];
        if (!top || topWishes.length === 0 || topWishes[0]!.id !== newestWishes[0]!.id) void refresh(true);
      })
      .catch((e: unknown) => log.warn('Feed check failed:', e instanceof Error ? e.message : e));
    // `variables` is rebuilt each render from the viewer's id alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, viewer?.id, refresh]);

  useCacheManager({
    cacheKey: CacheKeys.following,
    query: { document: FollowingWishlistsDocument, variables },
    minutesToExpire: CacheMinutes.following,
    onExpire: checkRefresh,
    ignore: !viewer,
  });

  const loadMore = () => {
    const state = paging.current;
    if (state.end || state.loadingMore || state.count < FeedPerPage || !viewer) return;
    state.loadingMore = true;
    const generation = state.generation;
    const page = state.page + 1;
    setLoadingMore(true);
    client
      .query({
        query: FollowingWishlistsDocument,
        variables: { ...variables, page },
        fetchPolicy: 'network-only',
      })
      .then(({ data: next }) => {
        if (!live.current || generation !== state.generation) return;
        state.page = page;
        const more = next?.followingWishlists ?? [];
        if (more.length > 0) {
          const seen = new Set(shownLists.current.map((list) => list.id));
          const added = more.filter((list) => !seen.has(list.id));
          shownLists.current = [...shownLists.current, ...added];
          state.count = shownLists.current.length;
          setLists(shownLists.current);
        }
        if (more.length < FeedPerPage) state.end = true;
      })
      .catch((e: unknown) => {
        if (generation === state.generation) log.warn('More of the feed could not be loaded:', e);
      })
      .finally(() => {
        if (generation !== state.generation) return;
        state.loadingMore = false;
        if (live.current) setLoadingMore(false);
      });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrollEnd(event.nativeEvent, wide ? 1000 : 2000)) loadMore();
  };

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh(false)} />;
  const requests = pendingFollowers as unknown as FeedRequest[];
  const border = isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200;

  const feedBody = (
    <>
      {lists.length > 0 ? (
        <>
          <FollowingLists wishlists={lists} onUserClick={viewProfile} onWishlistClick={viewWishlist} />
          {loadingMore ? (
            <View style={[tw`items-center`, { paddingTop: 20, paddingBottom: 40 }]}>
              <Loader size={30} testID="feed.more" />
            </View>
          ) : null}
        </>
      ) : (
        <View style={wide ? tw`flex-1` : { marginTop: -16 }}>
          <NoFollowingLists loading={false} />
        </View>
      )}
    </>
  );

  let content;
  if (!loaded) {
    if (error && !data) {
      content = (
        <ScrollView testID="feed.scroll" ref={scroller} refreshControl={refreshControl}>
          <LoadFailure
            testID="feed.failed"
            title="Your feed could not be loaded"
            error={error}
            onRetry={() => void refresh(false)}
            retrying={refreshing}
          />
        </ScrollView>
      );
    } else content = <FollowingLoading />;
  } else if (!following || following.length === 0) {
    content = (
      <ScrollView
        testID="feed.scroll"
        ref={scroller}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        <NoFollowing onClick={viewProfile} />
      </ScrollView>
    );
  } else if (!wide) {
    content = (
      <ScrollView
        testID="feed.scroll"
        ref={scroller}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={50}
        stickyHeaderIndices={[1]}
        stickyHeaderHiddenOnScroll
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <PendingFollowers followers={requests} isFollowingUsers />
        <View
          testID="feed.searchBox"
          // Space above, so the box does not touch the top edge when nothing stands over it.
          style={[tw`px-5 pt-3 pb-1`, { backgroundColor: isDarkMode ? Color.BLACK : 'white', zIndex: 10 }]}
        >
          <SearchFriends onClick={viewProfile} />
        </View>
        <Following following={following} horizontal onClick={viewProfile} />
        {feedBody}
      </ScrollView>
    );
  } else {
    content = (
      <View testID="feed.wide" style={tw`flex-1 flex-row`}>
        <ScrollView
          testID="feed.scroll"
          ref={scroller}
          style={tw`flex-1`}
          contentContainerStyle={lists.length > 0 ? undefined : tw`flex-1`}
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={50}
        >
          {feedBody}
        </ScrollView>
        <ScrollView
          testID="feed.side"
          style={{ width: 288, flexGrow: 0, borderLeftWidth: 1, borderColor: border }}
          stickyHeaderIndices={[1]}
          stickyHeaderHiddenOnScroll
          keyboardShouldPersistTaps="handled"
        >
          <PendingFollowers followers={requests} isFollowingUsers />
          <View
            style={[tw`px-4 pt-4 pb-2`, { backgroundColor: isDarkMode ? Color.BLACK : 'white', zIndex: 10 }]}
          >
            <SearchFriends onClick={viewProfile} />
          </View>
          <Following following={following} onClick={viewProfile} />
        </ScrollView>
      </View>
    );
  }

  return (
    <SearchProvider>
      <SafeAreaView testID="friends" edges={['top', 'left', 'right']} style={tw`flex-1`}>
        {content}
      </SafeAreaView>
    </SearchProvider>
  );
}
