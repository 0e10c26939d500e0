import { useApolloClient, useQuery } from '@apollo/client/react';
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ExploreDocument, ExploreWishesDocument } from '../core/api/catalogue';
import { Cache, CacheKeys, CacheMinutes, useCacheManager } from '../core/cache';
import { Color } from '../core/color';
import { PerPage } from '../core/display';
import { log } from '../core/log';
import { WishlistPermissions } from '../core/permissions';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { useAuthViewer } from '../core/viewer';
import { Wishes } from '../lists/wishlist/Wishes';
import { failureMessage, type ListRecord, type WishRecord } from '../lists/wishRecords';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { Loader } from '../ui/loaders';
import { isScrollEnd } from '../ui/scroll';
import { useSheet } from '../ui/sheet';
import { TextView, useTemplate } from '../ui/theme';
import { LoadFailure } from '../ui/retryView';
import { tw } from '../ui/tw';
import { ExploreSlider } from './ExploreSlider';
import { ExploreWishlistStub, type GiftIdeaCategory, type GiftIdeasParams } from './giftIdeas';

const NEXT_PAGE_THRESHOLD = 900;

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;
type Props = {
  route: { params?: GiftIdeasParams };
  navigation: NavigationProp<ParamListBase>;
};

/** The picture of the shown category over the grid; nothing for a slug no category has. */
export function ExploreCategoryHeader({ lists, slug }: { lists: readonly GiftIdeaCategory[]; slug: string }) {
  const { width } = useWindowDimensions();
  const category = lists.find((list) => list.slug === slug);
  if (!category) return null;
  return (
    <View testID="giftIdeas.categoryHeader" style={{ height: width >= 768 ? 288 : 160 }}>
      <Image
        testID="giftIdeas.categoryHeader.image"
        source={category.image ? { uri: category.image } : null}
        priority="high"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

type MenuListsProps = {
  lists?: readonly GiftIdeaCategory[];
  slug?: string;
  navigation: Navigation;
  onClose: () => void;
};

/** The choices of the header menu: "All", then each category; the shown one shaded. */
export function ExploreMenuLists({ lists, slug, navigation, onClose }: MenuListsProps) {
  const { isDarkMode } = useTemplate();
  const shade = isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100;
  const rows: { key: string; name: string; category?: GiftIdeaCategory }[] = [
    { key: 'all', name: 'All' },
    ...(lists ?? []).map((category) => ({ key: category.slug, name: category.name, category })),
  ];
  const goToListFeature = (category?: GiftIdeaCategory) => {
    onClose();
    if (category) {
      navigation.navigate('GiftIdeaCategory', { slug: category.slug, lists, backTitle: 'Gift Ideas' });
    } else {
      // Back to the screen of all categories below, not a second copy of it on top.
      navigation.navigate('GiftIdeas', { lists, backTitle: 'Explore' }, { pop: true });
    }
  };
  return (
    <View testID="giftIdeas.menu" style={tw`w-full`}>
      {rows.map((row, index) => {
        const chosen = row.category ? row.category.slug === slug : !slug;
        return (
          <Pressable
            key={row.key}
            testID={`giftIdeas.menu.${row.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => goToListFeature(row.category)}
            style={[
              tw`px-4 py-3`,
              chosen ? { backgroundColor: shade } : null,
              index > 0
                ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.NEUTRAL_400 }
                : null,
            ]}
          >
            <TextView classes="font-medium" style={{ fontSize: 16 }}>
              {row.name}
            </TextView>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The header's pill: the shown category's name (or "All") and a chevron; opens the menu. */
export function ExploreMenu({ route, navigation }: Props) {
  const { isDarkMode } = useTemplate();
  const { setSheet, setOpen } = useSheet();
  const { slug, lists } = route.params ?? {};
  const name = (slug && lists?.find((list) => list.slug === slug)?.name) || 'All';
  const foreground = isDarkMode ? 'black' : 'white';
  const openMenu = () => {
    setSheet({
      content: (
        <ExploreMenuLists lists={lists} slug={slug} navigation={navigation} onClose={() => setOpen(false)} />
      ),
      classes: 'top-14 right-3',
    });
    setOpen(true);
  };
  return (
    <Pressable testID="giftIdeas.menuButton" accessibilityRole="button" onPress={openMenu}>
      {({ pressed }) => (
        <View
          style={[
            tw`flex-row items-center rounded-full px-4 py-1.5`,
            { backgroundColor: isDarkMode ? 'white' : 'black', opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <TextView testID="giftIdeas.menuButton.label" classes="font-medium mr-2" color={foreground}>
            {name}
          </TextView>
          <NativeIcon icon={CommonIcons.dropDown} size={12} color={foreground} />
        </View>
      )}
    </Pressable>
  );
}

type Paging = { generation: number; page: number; busy: boolean; ended: boolean };

/**
 * Curated wishes by category: all categories under the slider, or one under its picture, paged
 * 15 at a time as the viewer scrolls. A page that answers after another category's first page
 * has replaced the wishes belongs to that earlier category and is dropped.
 */
export function GiftIdeasPage({ route, navigation }: Props) {
  const params = route.params ?? {};
  const slug = params.slug;
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const [placeholder] = useState(() => ExploreWishlistStub());
  const permissions = useMemo(() => new WishlistPermissions(placeholder), [placeholder]);

  const categoriesQuery = useQuery(ExploreDocument);
  const firstQuery = useQuery(ExploreWishesDocument, {
    variables: { slug: slug ?? null, page: 1, perPage: PerPage },
  });
  const categories = categoriesQuery.data?.explore as readonly GiftIdeaCategory[] | null | undefined;
  const first = firstQuery.data?.exploreWishes as readonly WishRecord[] | null | undefined;

  // The wishes shown and the generation they belong to: a new category, and then its first page,
  // each start a generation; answers to requests of an older one no longer count.
  const [view, setView] = useState<{
    from?: unknown;
    slug?: string;
    generation: number;
    wishes: readonly WishRecord[];
  }>(() => ({ slug, generation: 0, wishes: [] }));
  if (slug !== view.slug) setView({ ...view, from: undefined, slug, generation: view.generation + 1 });
  else if (first && first !== view.from) {
    setView({ from: first, slug, generation: view.generation + 1, wishes: first });
  }
  const { wishes, generation } = view;
  const [loadingMore, setLoadingMore] = useState<number | null>(null);
  const paging = useRef<Paging>({ generation, page: 1, busy: false, ended: false });
  useEffect(() => {
    paging.current = { generation, page: 1, busy: false, ended: false };
  }, [generation]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!categories) return;
    navigation.setParams({ lists: categories });
    Cache.setStamp(CacheKeys.giftIdeas).catch(() => undefined);
  }, [categories, navigation]);

  useAnalytics({
    event: EventTypes.ScreenView,
    screen: 'Gift Ideas',
    variables: { slug: slug ?? 'all' },
    watch: route.params,
  });

  const { refetch: refetchCategories } = categoriesQuery;
  const { refetch: refetchFirst } = firstQuery;
  useCacheManager({
    cacheKey: CacheKeys.giftIdeas,
    minutesToExpire: CacheMinutes.giftIdeas,
    query: { document: ExploreDocument },
    onExpire: () => {
      refetchCategories().catch((error: unknown) =>
        log.warn('Gift idea categories could not be reloaded:', failureMessage(error)),
      );
    },
  });

  const categoriesError = !categories ? categoriesQuery.error : undefined;
  const firstError = !first ? firstQuery.error : undefined;
  const failure = categoriesError ?? firstError;
  const retry = useCallback(() => {
    if (categoriesError) refetchCategories().catch(() => undefined);
    if (firstError) refetchFirst().catch(() => undefined);
  }, [categoriesError, firstError, refetchCategories, refetchFirst]);
  // A load that failed is asked for again when the viewer comes back to the screen.
  const retryOnFocus = useRef(retry);
  useEffect(() => {
    retryOnFocus.current = retry;
  });
  useFocusEffect(
    useCallback(() => {
      retryOnFocus.current();
    }, []),
  );

  const loadMore = async () => {
    const state = paging.current;
    if (state.ended || state.busy || !first) return;
    state.busy = true;
    setLoadingMore(state.generation);
    const next = state.page + 1;
    try {
      const answer = await client.query({
        query: ExploreWishesDocument,
        variables: { slug: slug ?? null, page: next, perPage: PerPage },
        fetchPolicy: 'network-only',
      });
      if (!live.current || state !== paging.current) return;
      const page = answer.data?.exploreWishes as readonly WishRecord[] | null | undefined;
      if (page && page.length > 0) {
        setView((shown) =>
          shown.generation === state.generation ? { ...shown, wishes: [...shown.wishes, ...page] } : shown,
        );
      } else state.ended = true;
      state.page = next;
    } catch (error) {
      if (state === paging.current) log.warn('More gift ideas could not be loaded:', failureMessage(error));
    } finally {
      if (live.current && state === paging.current) {
        state.busy = false;
        setLoadingMore(null);
      }
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrollEnd(event.nativeEvent, NEXT_PAGE_THRESHOLD)) void loadMore();
  };

  const viewWish = (wish: WishRecord) => {
    const {
      createdAt: _created,
      updatedAt: _updated,
      ...list
    } = (wish.wishlist ?? placeholder) as typeof placeholder;
    navigation.navigate('ViewWish', {
      wish: { ...wish, wishlist: list },
      permissions: { wishlist: list },
      backTitle: 'Gift Ideas',
    });
  };

  if (failure && (!categories || wishes.length === 0)) {
    return (
      <LoadFailure
        testID="giftIdeas.error"
        title="Gift ideas could not be loaded"
        error={failure}
        onRetry={retry}
        retrying={categoriesQuery.loading || firstQuery.loading}
        pull={false}
      />
    );
  }
  if (!categories || wishes.length === 0) return <View testID="giftIdeas.empty" style={tw`flex-1`} />;

  return (
    <ScrollView testID="giftIdeas.scroll" onScroll={onScroll} scrollEventThrottle={100}>
      {slug ? (
        <ExploreCategoryHeader lists={categories} slug={slug} />
      ) : (
        <ExploreSlider lists={categories} navigation={navigation} />
      )}
      <Wishes
        hasWishes
        user={viewer}
        isOwner={false}
        onUserClick={() => {}}
        permissions={permissions}
        wishes={wishes}
        wishlist={placeholder as unknown as ListRecord}
        onViewWish={viewWish}
        loading={firstQuery.loading}
        hideHeader
      />
      {loadingMore !== null && loadingMore === generation ? (
        <View testID="giftIdeas.loadingMore" style={tw`items-center py-4`}>
          <Loader size={30} showTimeout={0} />
        </View>
      ) : null}
    </ScrollView>
  );
}
