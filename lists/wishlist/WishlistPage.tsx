import { useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WishesDocument, WishlistDocument } from '../../core/api/catalogue';
import { Cache, CacheKeys, CacheMinutes, useCacheManager } from '../../core/cache';
import { PerPage } from '../../core/display';
import { log } from '../../core/log';
import { appendNewById } from '../../core/paging';
import { WishlistPermissions } from '../../core/permissions';
import { EventTypes, useAnalytics } from '../../core/useAnalytics';
import { useAuthViewer } from '../../core/viewer';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { Loader } from '../../ui/loaders';
import { RetryHint } from '../../ui/retry';
import { isScrollEnd } from '../../ui/scroll';
import { TextView } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { Wishes, WishlistNoWishes } from './Wishes';
import { WishlistHeader } from './WishlistHeader';
import { failureMessage, type ListRecord, type WishRecord } from '../wishRecords';

/** Route parameters of "Wishlist". */
export type WishlistParams = {
  slug?: string;
  type?: number | null;
  isOwner?: boolean;
  backTitle?: string;
  ignoreCache?: boolean;
  permissions?: WishlistPermissions;
};

type Navigation = NavigationProp<ParamListBase>;
type Props = { route: { params?: WishlistParams }; navigation: Navigation };

/** How near the end of the page a scroll asks for the next page of wishes. */
const NEXT_PAGE_THRESHOLD = 900;
const GRID_READY_MS = 100;

/** The page to ask for when `held` wishes are shown: 15 give page 2, 18 give 3, 30 give 3. */
export function nextPageNumber(held: number): number {
  return Math.ceil(held / PerPage + 1);
}

function storeStamp(slug: string): void {
  Cache.setStamp(CacheKeys.wishlist(slug)).catch(() => undefined);
}

/** A faint full-page notice: the list glyph above a text. */
function PageNotice({
  message,
  testID,
  children,
}: {
  message: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={tw`flex-1 items-center justify-center px-6`}>
      <View style={{ opacity: 0.2 }}>
        <NativeIcon icon={CommonIcons.wishlist} size={40} type={IconTypes.LIGHT} />
      </View>
      <TextView
        testID={`${testID}.message`}
        classes="text-center mt-3"
        style={{ opacity: 0.2, fontSize: 18 }}
      >
        {message}
      </TextView>
      {children}
    </View>
  );
}

/** A large faint text over the page: the message of a failure that left the grid without wishes. */
export function ErrorMessage({
  error,
  children,
  hint,
}: {
  error?: unknown;
  children?: ReactNode;
  /** Shown under the message: what the person can do about it. */
  hint?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  if (error === undefined || error === null) return null;
  const message = failureMessage(error);
  if (!message) return null;
  const wide = width >= 768;
  return (
    <View
      testID="wishlist.wishesError"
      style={[tw`items-center py-10 px-6`, wide ? { paddingLeft: 72 } : null]}
    >
      {children}
      <TextView
        testID="wishlist.wishesError.message"
        classes="text-center"
        style={{ fontSize: wide ? 30 : 24, opacity: 0.4 }}
      >
        {message}
      </TextView>
      {hint}
    </View>
  );
}

/**
 * The page of one list: its header and wish grid, paged 15 at a time as the viewer scrolls,
 * reloaded on a pull and when its stamp has aged. What has been shown stays when a reload fails.
 */
export function WishlistPage({ route, navigation }: Props) {
  const params = route.params ?? {};
  const slug = params.slug ?? '';
  const { viewer } = useAuthViewer();

  const listQuery = useQuery(WishlistDocument, { variables: { slug }, skip: !slug });
  const wishesQuery = useQuery(WishesDocument, {
    variables: { slug, page: 1, perPage: PerPage },
    skip: !slug,
  });

  // What is shown, with the query result it was taken from, so each new answer is taken once.
  const [view, setView] = useState<{ from?: unknown; shown?: ListRecord }>({});
  const shown = view.shown;
  const [held, setHeld] = useState<{ from?: unknown; wishes?: readonly WishRecord[] }>({});
  const [answered, setAnswered] = useState(false);
  const [gridReady, setGridReady] = useState(false);
  const [nextBusy, setNextBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Paging has ended while exactly this many wishes are held; another count (an eviction that
  // brought back page 1 alone, a wish removed elsewhere) lets paging go on.
  const [endedAt, setEndedAt] = useState<number | null>(null);
  const busy = useRef(false);
  const generation = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const shownRef = useRef<ListRecord | undefined>(undefined);
  useEffect(() => {
    shownRef.current = shown;
  });

  // Each answer that holds a list record becomes the shown list.
  const record = listQuery.data?.wishlist as ListRecord | null | undefined;
  if (record && record !== view.from) setView({ from: record, shown: record });
  if (listQuery.data && !answered) setAnswered(true);
  useEffect(() => {
    if (record && slug) storeStamp(slug);
  }, [record, slug]);

  // The wishes shown: the query's current result, or the last one it gave (a failed reload keeps it).
  const wishesData = wishesQuery.data?.wishes as readonly WishRecord[] | null | undefined;
  if (wishesData && wishesData !== held.from) {
    setHeld({ from: wishesData, wishes: wishesData });
    // A result of fewer than a page ends paging, whichever request brought it.
    if (wishesData.length < PerPage) setEndedAt(wishesData.length);
  }
  const wishes = wishesData ?? held.wishes;
  const count = wishes?.length ?? 0;
  const ended = endedAt !== null && endedAt === count;

  useEffect(() => {
    const timer = setTimeout(() => setGridReady(true), GRID_READY_MS);
    return () => clearTimeout(timer);
  }, []);

  const permissions = new WishlistPermissions(shown, viewer);

  // The header buttons read the rules from the route; they are set once, with the first record.
  const hasRoutePermissions = params.permissions !== undefined;
  useEffect(() => {
    if (shown && !hasRoutePermissions)
      navigation.setParams({ permissions: new WishlistPermissions(shown, viewer) });
  }, [shown, hasRoutePermissions, navigation, viewer]);

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Wishlist', variables: { slug }, watch: slug });

  const { refetch: refetchWishes, fetchMore } = wishesQuery;
  const { refetch: refetchList } = listQuery;

  const reloadWishes = useCallback(async () => {
    generation.current += 1;
    try {
      const answer = await refetchWishes({ slug, page: 1, perPage: PerPage });
      const first = answer.data?.wishes?.length ?? 0;
      setEndedAt(first < PerPage ? first : null);
      storeStamp(slug);
    } catch (error) {
      log.warn('Wishes could not be reloaded:', failureMessage(error));
    } finally {
      setRefreshing(false);
    }
  }, [refetchWishes, slug]);

  const onRefresh = () => {
    setRefreshing(true);
    refetchList({ slug }).catch((error: unknown) =>
      log.warn('List could not be reloaded:', failureMessage(error)),
    );
    void reloadWishes();
  };

  const checkRefresh = async () => {
    const before = shownRef.current;
    try {
      const answer = await refetchList({ slug });
      const fresh = answer.data?.wishlist;
      if (fresh && (!before || fresh.lastWishId !== before.lastWishId)) void reloadWishes();
    } catch (error) {
      log.warn('List could not be checked:', failureMessage(error));
    }
  };

  useCacheManager({
    cacheKey: CacheKeys.wishlist(slug),
    minutesToExpire: CacheMinutes.wishlist,
    ignore: params.ignoreCache === true,
    query: { document: WishlistDocument, variables: { slug } },
    onExpire: () => {
      void checkRefresh();
    },
  });

  const loadMore = async () => {
    if (busy.current || ended || !wishesData) return;
    busy.current = true;
    const mine = generation.current;
    storeStamp(slug);
    setNextBusy(true);
    try {
      await fetchMore({
        variables: { page: nextPageNumber(count) },
        updateQuery: (previous, { fetchMoreResult }) => {
          const page = fetchMoreResult?.wishes;
          const before = previous?.wishes ?? [];
          // An answer to a request older than the latest reload is dropped.
          if (mine !== generation.current) return previous;
          if (!page || page.length < PerPage) setEndedAt(appendNewById(before, page ?? []).length);
          if (!page || page.length === 0) return previous;
          return { ...previous, wishes: appendNewById(before, page) };
        },
      });
    } catch (error) {
      log.warn('The next page of wishes could not be loaded:', failureMessage(error));
    } finally {
      busy.current = false;
      setNextBusy(false);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrollEnd(event.nativeEvent, NEXT_PAGE_THRESHOLD)) void loadMore();
  };

  const viewUser = (username: string) =>
    navigation.navigate('ViewUser', { screen: 'User', params: { username, backTitle: shown?.name ?? '' } });
  const viewWish = (wish: WishRecord) =>
    navigation.navigate('ViewWish', {
      wish: { ...wish, wishlist: shown ?? wish.wishlist ?? null },
      permissions,
      backTitle: shown?.name ?? '',
    });
  const handleAddWishOpen = () =>
    navigation.navigate('AddWish', { screen: 'AddWishForm', params: { wishlist: shown } });
  const scrollToAnchor = (anchor: View) => {
    // The content view's own handle where the platform gives one, else its node.
    const scroll = scrollRef.current as (ScrollView & { getInnerViewRef?: () => unknown }) | null;
    const content = scroll?.getInnerViewRef?.() ?? scroll?.getInnerViewNode?.();
    if (!content) return;
    anchor.measureLayout(
      content as Parameters<View['measureLayout']>[0],
      (_x, y) => scrollRef.current?.scrollTo({ y, animated: true }),
      () => undefined,
    );
  };

  if (!slug) return <PageNotice testID="wishlist.notFound" message="Not found" />;

  const listError = listQuery.error;
  if (!shown && listError) {
    // A scroll view of its own, so that a pull tries again here as it does over the grid.
    return (
      <ScrollView
        testID="wishlist.errorScroll"
        contentContainerStyle={tw`flex-grow`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <PageNotice testID="wishlist.error" message={failureMessage(listError)}>
          <RetryHint testID="wishlist.error" onRetry={onRefresh} retrying={refreshing} />
        </PageNotice>
      </ScrollView>
    );
  }
  if (!shown && answered && !listQuery.loading) {
    return <PageNotice testID="wishlist.notFound" message="Not found" />;
  }
  if (!shown) {
    return (
      <View testID="wishlist.loading" style={tw`flex-1 items-center justify-center`}>
        <Loader size={48} showTimeout={500} />
      </View>
    );
  }

  const hasWishes = shown.lastWishId !== undefined && shown.lastWishId !== null;
  const isOwner = permissions.isOwner();
  const owner = shown.user ?? null;

  if (hasWishes && !gridReady) return <View testID="wishlist.blank" style={tw`flex-1`} />;

  if (!hasWishes) {
    return (
      <SafeAreaView edges={['left', 'right']} testID="wishlist.screen" style={tw`flex-1`}>
        <View style={tw`pt-6`}>
          <WishlistHeader
            hasWishes={false}
            wishlist={shown}
            user={owner}
            isOwner={isOwner}
            onUserClick={viewUser}
          />
        </View>
        <WishlistNoWishes onAddWish={handleAddWishOpen} permissions={permissions} loading={false} />
      </SafeAreaView>
    );
  }

  // The first page failed and nothing is held: say so rather than look empty.
  const firstPageError = !wishesData && !held.wishes ? wishesQuery.error : undefined;
  return (
    <ScrollView
      ref={scrollRef}
      testID="wishlist.scroll"
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Wishes
        hasWishes
        user={owner}
        isOwner={isOwner}
        onUserClick={viewUser}
        permissions={permissions}
        wishes={wishes}
        wishlist={shown}
        onViewWish={viewWish}
        onAddWish={handleAddWishOpen}
        onScrollToRef={scrollToAnchor}
        loading={nextBusy}
        message={
          firstPageError ? (
            <ErrorMessage
              error={firstPageError}
              hint={<RetryHint testID="wishlist.wishesError" onRetry={onRefresh} retrying={refreshing} />}
            />
          ) : null
        }
      />
    </ScrollView>
  );
}
