import { useApolloClient, useQuery } from '@apollo/client/react';
import { type ParamListBase, useScrollToTop } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FindClaimedDocument } from '../core/api/catalogue';
import { Cache, CacheKeys, CacheMinutes, useCacheManager } from '../core/cache';
import { Color } from '../core/color';
import { PerPage } from '../core/display';
import { log } from '../core/log';
import { appendNewById } from '../core/paging';
import { WishlistPermissions } from '../core/permissions';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { useAuthViewer } from '../core/viewer';
import type { WishRecord } from '../lists/wishRecords';
import { failureMessage } from '../lists/wishRecords';
import { ErrorShowMs } from '../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { Loader, SkeletonPreview } from '../ui/loaders';
import { LoadFailure } from '../ui/retryView';
import { isScrollEnd } from '../ui/scroll';
import { FontType, Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { ClaimedWishes, IncompleteHeader, WideFrom } from './ClaimedWishes';

type Props = NativeStackScreenProps<ParamListBase>;

/** How far the list must be scrolled before the small title takes over from the large one. */
export const ScrollActiveFrom = 33;
const TitleFadeMs = 150;

/** The unfiltered first page: the entry the client keeps and the reload rule looks for. */
const AllClaimed = { incomplete: false, page: 1, perPage: PerPage } as const;

/** The next page number for the number of wishes held and of those a completion took out of them. */
export function getCurrentPage(held: number, removed = 0): number {
  if (removed === 0) return Math.ceil(held / PerPage) + 1;
  // A completion took rows out of the filtered list, so the rows behind them have moved up on the
  // server. Held rows are still the server's first ones: ask the page that holds the next row,
  // and drop from it the rows already held.
  return Math.floor(held / PerPage) + 1;
}

function idsOf(wishes: readonly WishRecord[]): string {
  return wishes.map((wish) => wish.id).join(',');
}

function storeStamp(): void {
  Cache.setStamp(CacheKeys.claimed).catch(() => undefined);
}

/** The large "Claimed Items" title of the list and of the skeleton. */
function LargeTitle({ opacity }: { opacity?: Animated.Value }) {
  const wide = useWindowDimensions().width >= WideFrom;
  return (
    <Animated.View testID="claimed.title" style={{ opacity: opacity ?? 1, paddingHorizontal: 20 }}>
      <Heading
        type={FontType.SEMIBOLD}
        classes={wide ? 'text-center' : ''}
        style={{ fontSize: 33 }}
        testID="claimed.title.text"
      >
        Claimed Items
      </Heading>
    </Animated.View>
  );
}

/** The skeleton shown before the first answer: the title and nine placeholder rows. */
export function ClaimedLoading() {
  const { isDarkMode } = useTemplate();
  const wide = useWindowDimensions().width >= WideFrom;
  const shade = isDarkMode ? Color.BLACK : Color.NEUTRAL_200;
  return (
    <View testID="claimed.loading" style={[tw`w-full self-center flex-1`, { maxWidth: WideFrom }]}>
      <View style={{ height: wide ? 48 : 44 }} />
      <LargeTitle />
      <SkeletonPreview testID="claimed.loading.rows">
        {Array.from({ length: 9 }, (_, index) => (
          <View
            key={index}
            style={[tw`flex-row items-center`, { height: 80, marginTop: 16, paddingHorizontal: 20 }]}
          >
            <View style={{ width: 65, height: 65, borderRadius: 8, backgroundColor: shade }} />
            <View style={tw`flex-1 ml-3`}>
              <View style={{ width: 128, height: 6, borderRadius: 3, backgroundColor: shade }} />
              <View
                style={{ width: 64, height: 6, borderRadius: 3, marginTop: 10, backgroundColor: shade }}
              />
            </View>
            <View style={{ width: 24, height: 24, borderRadius: 12, opacity: 0.7, backgroundColor: shade }} />
          </View>
        ))}
      </SkeletonPreview>
    </View>
  );
}

/** The state of a viewer who has claimed nothing yet. */
export function ClaimedNoWishes() {
  const wide = useWindowDimensions().width >= WideFrom;
  return (
    <View testID="claimed.none" style={[tw`flex-1 items-center justify-between`, { paddingTop: 24 }]}>
      <View style={tw`items-center px-5`}>
        <Heading classes="text-center" style={{ fontSize: wide ? 36 : 30 }}>
          Claimed Items
        </Heading>
        <TextView classes="text-center mt-2">{"You haven't claimed any items yet."}</TextView>
      </View>
      <Image
        testID="claimed.none.picture"
        source={require('../assets/art/no-claimed.png')}
        contentFit="contain"
        style={wide ? { width: 390, height: 246 } : { width: 320, height: 201 }}
      />
      <View style={tw`items-center pb-8`}>
        <TextView classes="text-center" style={{ fontSize: 14 }}>
          {'Visit your friends & family lists and claim'}
        </TextView>
        <TextView classes="text-center" style={{ fontSize: 14 }}>
          {"items you'd like to buy for them."}
        </TextView>
      </View>
    </View>
  );
}

/** With the filter on and nothing left: every claim is completed. */
function CaughtUp({ onViewAll }: { onViewAll: () => void }) {
  return (
    <View testID="claimed.caughtUp" style={tw`items-center px-8 pt-16`}>
      <NativeIcon icon={CommonIcons.checkCircle} type={IconTypes.LIGHT} size={50} color={Color.PRIMARY} />
      <Heading type={FontType.MEDIUM} classes="text-center mt-4" style={{ fontSize: 24 }}>
        {"You're All Caught Up"}
      </Heading>
      <TextView classes="text-center mt-2" style={{ opacity: 0.5 }}>
        {"You've marked all claimed items as completed"}
      </TextView>
      <Pressable testID="claimed.caughtUp.viewAll" accessibilityRole="button" onPress={onViewAll}>
        <TextView classes="mt-4" color={Color.PRIMARY} style={{ fontFamily: FontType.MEDIUM, fontSize: 16 }}>
          View All Claimed
        </TextView>
      </Pressable>
    </View>
  );
}

/**
 * The Claimed tab's screen: every wish the viewer has claimed for others, 15 at a time, with a
 * filter that keeps the claims not yet completed. The unfiltered list follows the client's cache,
 * so claims taken back or completed elsewhere show at once; the filtered list is always fetched
 * from the server. It reloads its first page silently after five minutes away.
 */
export function ClaimedPage({ navigation }: Props) {
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { isDarkMode } = useTemplate();

  const [wishes, setWishes] = useState<WishRecord[]>([]);
  const [incomplete, setIncomplete] = useState(false);
  const [loading, setLoading] = useState(false);
  // Paging has ended while exactly this many wishes are held; any other count lets it go on.
  const [endedAt, setEndedAt] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [switching, setSwitching] = useState(false);
  // The failure of a first load before anything was shown, or null.
  const [failedFirst, setFailedFirst] = useState<unknown>(null);
  const [scrollActive, setScrollActive] = useState(false);
  const [switchError, setSwitchError] = useState<string | undefined>(undefined);
  const [titleOpacity] = useState(() => new Animated.Value(0));

  // What handlers that outlive a render read: `generation` drops the answers of requests made
  // before the list was last taken anew.
  const state = useRef({
    wishes: [] as WishRecord[],
    incomplete: false,
    loading: false,
    ended: false,
    generation: 0,
    // Rows that a completion took out of the filtered list since its first page.
    removed: 0,
  });
  const live = useRef(true);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  useScrollToTop(scroller);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, []);

  const ended = endedAt !== null && endedAt === wishes.length;
  useEffect(() => {
    state.current.ended = ended;
  }, [ended]);

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Claimed Items' });

  const show = useCallback((next: WishRecord[]) => {
    state.current.wishes = next;
    setWishes(next);
  }, []);

  /**
   * Takes a first-page answer. A new set of wishes starts the paging again from it alone; the same
   * wishes with fresher records (a completion, a claim taken back) only replace the records.
   */
  const takeFirst = useCallback(
    (answer: readonly WishRecord[], restart: boolean) => {
      const current = state.current;
      if (restart || idsOf(answer) !== idsOf(current.wishes)) {
        current.generation += 1;
        current.loading = false;
        current.removed = 0;
        setLoading(false);
        setEndedAt(answer.length < PerPage ? answer.length : null);
      }
      show([...answer]);
      setLoaded(true);
      setFailedFirst(null);
      storeStamp();
    },
    [show],
  );

  // The unfiltered first page, watched in the client's cache even while the filter is on, so that
  // switching back shows every page loaded so far at once.
  const all = useQuery(FindClaimedDocument, { variables: AllClaimed, skip: !viewer });
  const allWishes = all.data?.findClaimed as readonly WishRecord[] | null | undefined;
  useEffect(() => {
    if (state.current.incomplete || !allWishes) return;
    setSwitching(false);
    takeFirst(allWishes, false);
  }, [allWishes, takeFirst]);
  const allError = all.error;
  useEffect(() => {
    if (!allError) return;
    log.warn('Claimed items could not be loaded:', failureMessage(allError));
    if (!state.current.incomplete && state.current.wishes.length === 0) setFailedFirst(allError);
  }, [allError]);

  const fetchFiltered = (page: number) =>
    client.query({
      query: FindClaimedDocument,
      variables: { incomplete: true, page, perPage: PerPage },
      fetchPolicy: 'no-cache',
    });

  const failSwitch = (error: unknown, back: boolean) => {
    log.warn('The claimed filter could not be switched:', failureMessage(error));
    if (!live.current) return;
    state.current.incomplete = back;
    setIncomplete(back);
    setSwitching(false);
    setSwitchError('Could not switch the filter');
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setSwitchError(undefined), ErrorShowMs);
  };

  const toggleIncomplete = () => {
    const current = state.current;
    const next = !current.incomplete;
    current.incomplete = next;
    current.generation += 1;
    current.loading = false;
    const mine = current.generation;
    setIncomplete(next);
    setLoading(false);
    setScrollActive(false);
    setEndedAt(null);
    setSwitching(true);
    setSwitchError(undefined);
    scroller.current?.scrollTo({ y: 0, animated: false });

    if (next) {
      fetchFiltered(1)
        .then(({ data }) => {
          if (!live.current || mine !== current.generation) return;
          setSwitching(false);
          takeFirst((data?.findClaimed ?? []) as WishRecord[], true);
        })
        .catch((error: unknown) => {
          if (mine === current.generation) failSwitch(error, false);
        });
      return;
    }
    // Back to all claims: the client's stored answer when it still holds one, else the server's.
    if (allWishes && !all.error) {
      setSwitching(false);
      takeFirst(allWishes, true);
      return;
    }
    all
      .refetch()
      .then(({ data }) => {
        if (!live.current || mine !== current.generation) return;
        setSwitching(false);
        takeFirst((data?.findClaimed ?? []) as WishRecord[], true);
      })
      .catch((error: unknown) => {
        if (mine === current.generation) failSwitch(error, true);
      });
  };

  const refreshClaimed = async (withSpinner = true) => {
    const current = state.current;
    if (withSpinner) setRefreshing(true);
    const filtered = current.incomplete;
    current.generation += 1;
    const mine = current.generation;
    try {
      const answer = filtered ? await fetchFiltered(1) : await all.refetch();
      if (!live.current || mine !== current.generation) return;
      const first = answer.data?.findClaimed as WishRecord[] | null | undefined;
      if (first) takeFirst(first, true);
      else setEndedAt(null);
    } catch (error) {
      log.warn('Claimed items could not be refreshed:', failureMessage(error));
    } finally {
      if (live.current) setRefreshing(false);
    }
  };

  useCacheManager({
    cacheKey: CacheKeys.claimed,
    minutesToExpire: CacheMinutes.claimed,
    query: { document: FindClaimedDocument, variables: AllClaimed },
    onExpire: () => void refreshClaimed(false),
    ignore: !viewer,
  });

  const loadMore = () => {
    const current = state.current;
    // Fewer than a page held means the list has ended, unless completions took rows out of it.
    if (current.loading || current.ended || (current.wishes.length < PerPage && current.removed === 0)) return;
    current.loading = true;
    setLoading(true);
    const mine = current.generation;
    const filtered = current.incomplete;
    const page = getCurrentPage(current.wishes.length, current.removed);
    client
      .query({
        query: FindClaimedDocument,
        variables: { incomplete: filtered, page, perPage: PerPage },
        fetchPolicy: 'no-cache',
      })
      .then(({ data }) => {
        if (!live.current || mine !== current.generation) return;
        const answered = data?.findClaimed ?? [];
        const more = answered as WishRecord[];
        if (more.length === 0) {
          setEndedAt(current.wishes.length);
          return;
        }
        const next = appendNewById(current.wishes, more);
        show(next);
        if (more.length < PerPage) setEndedAt(next.length);
        if (!filtered) {
          // The stored first page holds every wish loaded so far, for the way back from the filter.
          client.cache.updateQuery({ query: FindClaimedDocument, variables: AllClaimed }, (stored) =>
            stored?.findClaimed
              ? { ...stored, findClaimed: appendNewById(stored.findClaimed, answered) }
              : stored,
          );
        }
        storeStamp();
      })
      .catch((error: unknown) => {
        if (mine === current.generation)
          log.warn('More claimed items could not be loaded:', failureMessage(error));
      })
      .finally(() => {
        if (mine !== current.generation) return;
        current.loading = false;
        if (live.current) setLoading(false);
      });
  };

  // Completed under the filter: the answer is kept over the uncached row until the next reload,
  // and the claim leaves the filtered list.
  const onClaimCompleted = (record: WishRecord) => {
    const current = state.current;
    if (!current.incomplete) return;
    const next = current.wishes
      .map((wish) => (wish.id === record.id ? { ...wish, ...record, wishlist: wish.wishlist } : wish))
      .filter((wish) => !wish.completed);
    current.removed += current.wishes.length - next.length;
    show(next);
    setEndedAt((at) => (at === null ? null : next.length));
  };

  useEffect(() => {
    const fade = scrollActive
      ? Animated.timing(titleOpacity, { toValue: 0, duration: TitleFadeMs, useNativeDriver: true })
      : Animated.timing(titleOpacity, {
          toValue: 1,
          duration: TitleFadeMs,
          delay: TitleFadeMs,
          useNativeDriver: true,
        });
    fade.start();
    return () => fade.stop();
  }, [scrollActive, titleOpacity]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrollEnd(event.nativeEvent)) loadMore();
    setScrollActive(event.nativeEvent.contentOffset.y >= ScrollActiveFrom);
  };

  const viewWish = (wish: WishRecord) =>
    navigation.navigate('ViewWish', {
      wish,
      permissions: new WishlistPermissions(wish.wishlist ?? null, undefined),
      backTitle: 'Claimed Items',
    });

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refreshClaimed(true)} />
  );
  const showList = loaded && (incomplete || wishes.length > 0 || switching);
  const caughtUp = incomplete && wishes.length === 0;
  const nothingClaimed = loaded && wishes.length === 0 && !incomplete && !switching;

  let content;
  if (showList) {
    content = (
      <ScrollView
        testID="claimed.scroll"
        ref={scroller}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={100}
        stickyHeaderIndices={[0]}
        contentContainerStyle={tw`pb-10`}
      >
        <IncompleteHeader
          scrollActive={scrollActive}
          isDarkMode={isDarkMode}
          active={incomplete}
          onClick={toggleIncomplete}
          error={switchError}
        />
        <LargeTitle opacity={titleOpacity} />
        {wishes.length > 0 ? (
          <View>
            <ClaimedWishes wishes={wishes} onViewWish={viewWish} onClaimCompleted={onClaimCompleted} />
            {loading ? (
              <View style={tw`items-center py-6`}>
                <Loader size={40} testID="claimed.more" />
              </View>
            ) : null}
          </View>
        ) : null}
        {caughtUp ? <CaughtUp onViewAll={toggleIncomplete} /> : null}
      </ScrollView>
    );
  } else if (nothingClaimed) {
    content = (
      <ScrollView
        testID="claimed.scroll"
        ref={scroller}
        refreshControl={refreshControl}
        contentContainerStyle={tw`flex-grow`}
      >
        <ClaimedNoWishes />
      </ScrollView>
    );
  } else if (failedFirst !== null) {
    content = (
      <ScrollView testID="claimed.scroll" ref={scroller} refreshControl={refreshControl}>
        <LoadFailure
          testID="claimed.failed"
          title="Your claimed items could not be loaded"
          error={failedFirst}
          onRetry={() => void refreshClaimed(true)}
          retrying={refreshing}
        />
      </ScrollView>
    );
  } else {
    content = <ClaimedLoading />;
  }

  return (
    <SafeAreaView testID="claimed" edges={['top', 'left', 'right']} style={tw`flex-1`}>
      {content}
    </SafeAreaView>
  );
}
