import { useApolloClient, useLazyQuery } from '@apollo/client/react';
import { type NavigationProp, type ParamListBase, useScrollToTop } from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Image } from 'expo-image';
import { SvgXml } from 'react-native-svg';

import { Avatar } from '../../accounts/avatar/Avatar';
import { NotificationCountDocument, ProfileDocument, type ProfileQuery } from '../../core/api/catalogue';
import { Cache, CacheKeys, CacheMinutes, useCacheManager } from '../../core/cache';
import { Color } from '../../core/color';
import { UserName } from '../../core/display';
import { FailureMessage } from '../../core/failure';
import { log } from '../../core/log';
import { EventTypes, useAnalytics } from '../../core/useAnalytics';
import { useAuthViewer } from '../../core/viewer';
import { NotificationContext, type PendingFollower } from '../../social/NotificationContext';
import { CommonIcons, IconTypes, NativeIcon, SvgIcon } from '../../ui/icons';
import { RetryHint } from '../../ui/retry';
import { useSheet } from '../../ui/sheet';
import { BellIcon } from '../../ui/svgIcons';
import { FontType, Heading, MaxFontScale, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { useShareProfile } from './useShareProfile';
import { UsernameShare } from './UsernameShare';
import { GuestNoWishlists, UserLoading, UserNoWishlists, UserWishlists } from './UserWishlists';
import { systemAlert } from '../../core/systemAlert';

/** Route parameters of "User": whom to show, and the label of the back button. */
export type UserParams = { username?: string; backTitle?: string };

type ProfileUser = NonNullable<ProfileQuery['user']>;
type ProfileList = NonNullable<ProfileQuery['wishlists']>[number];
type ProfileFollower = ProfileQuery['follower'];
type Navigation = NavigationProp<ParamListBase>;

type Shown = { user: ProfileUser | null; wishlists: ProfileList[]; follower: ProfileFollower };

/** Window width from which the layout switches to the wide form. */
const WIDE = 768;
/** From this many lists, past ones counted, the own profile offers the create row or the floating plus. */
const MANY_LISTS = 3;
const BADGE_RED = '#dc2626';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function shownFrom(data: ProfileQuery): Shown {
  return { user: data.user ?? null, wishlists: data.wishlists ?? [], follower: data.follower ?? null };
}

/** Whether this navigator or one around it has a route of the name. */
function chainHas(navigation: Navigation, name: string): boolean {
  let at: Navigation | undefined = navigation;
  while (at) {
    if (at.getState()?.routeNames?.includes(name)) return true;
    at = at.getParent<Navigation>();
  }
  return false;
}

/**
 * Navigates by name; a route that no navigator around this screen holds (the list form and the
 * settings pages, seen from a profile in another tab) is opened in the Home tab.
 */
export function navigateHomeward(navigation: Navigation, name: string, params?: object): void {
  if (chainHas(navigation, name)) navigation.navigate(name, params);
  else navigation.navigate('Home', { screen: name, params });
}

/** The badge text of an unread count: the count, capped at "99". */
export function unreadText(unread: number): string {
  return unread > 99 ? '99' : String(unread);
}

/** The notifications bell with the unread badge; it reads the count from the notification context. */
export function NotificationIcon() {
  const { isDarkMode } = useTemplate();
  const { unread } = useContext(NotificationContext);
  const wide = unread > 9;
  return (
    <View style={{ width: 21, height: 21 }}>
      <View testID="notifications.bell" style={{ opacity: unread === 0 ? 0.5 : 1 }}>
        <SvgXml xml={SvgIcon(BellIcon)} width={21} height={21} fill={isDarkMode ? 'white' : Color.BLACK} />
      </View>
      {unread > 0 ? (
        <View
          testID="notifications.badge"
          style={[
            tw`absolute items-center justify-center rounded-full`,
            {
              top: -8,
              right: wide ? -16 : -8,
              height: 20,
              width: wide ? 28 : 20,
              borderWidth: 2,
              borderColor: isDarkMode ? 'black' : 'white',
            },
          ]}
        >
          <View
            style={[
              tw`items-center justify-center rounded-full`,
              { height: 16, width: wide ? 24 : 16, backgroundColor: BADGE_RED },
            ]}
          >
            <Text
              testID="notifications.badge.text"
              maxFontSizeMultiplier={MaxFontScale}
              style={{
                color: 'white',
                fontWeight: 'bold',
                fontSize: 11,
                lineHeight: 15,
                textAlign: 'center',
              }}
            >
              {unreadText(unread)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The primary plus on a white disc, the mark of every "new list" control. */
function PlusDisc({ size }: { size: number }) {
  return (
    <View style={[tw`items-center justify-center rounded-full`, { backgroundColor: 'white' }]}>
      <NativeIcon icon={CommonIcons.plus} size={size} color={Color.PRIMARY} />
    </View>
  );
}

type HeaderProps = { onOpenNotifications: () => void; scrollActive: boolean; navigation: Navigation };

/**
 * The sticky header of the Home profile: the wordmark at the left; a new-list plus, the bell and
 * the settings menu at the right. While the page is scrolled it draws a bottom border.
 */
export function ProfileHomeHeader({ onOpenNotifications, scrollActive, navigation }: HeaderProps) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID="profile.header"
      style={[
        tw`flex-row items-center justify-between px-4 py-3`,
        {
          backgroundColor: isDarkMode ? Color.BLACK : 'white',
          borderBottomWidth: scrollActive ? 1 : 0,
          borderBottomColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
        },
      ]}
    >
      <Image
        testID="profile.header.logo"
        accessibilityLabel="Brimlet"
        // The logo's lines are dark; on the dark page they are drawn light.
        source={isDarkMode ? require('../../assets/logo-dark.png') : require('../../assets/logo.png')}
        style={{ width: 85, height: 29 }}
        contentFit="contain"
      />
      <View style={tw`flex-row items-center`}>
        <Pressable
          testID="profile.header.add"
          accessibilityRole="button"
          accessibilityLabel="Create Wishlist"
          onPress={() => navigation.navigate('EditWishlist', { navigateOnSave: true })}
          style={tw`px-2`}
        >
          <PlusDisc size={21} />
        </Pressable>
        <Pressable
          testID="profile.header.bell"
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onOpenNotifications}
          style={tw`px-3`}
        >
          <NotificationIcon />
        </Pressable>
        <Pressable
          testID="profile.header.menu"
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() =>
            navigation.navigate('ViewSettings', { screen: 'SettingsPage', backTitle: 'Profile' })
          }
          style={tw`pl-2`}
        >
          {({ pressed }) => (
            <View style={{ opacity: pressed ? 0.5 : 1 }}>
              <NativeIcon icon={CommonIcons.bars} size={23} type={IconTypes.LIGHT} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The whole-page notice of a profile that cannot be shown: a faint person glyph over the message. */
function ProfileNotice({
  message,
  testID,
  children,
}: {
  message: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[tw`flex-1 items-center justify-center px-6`, { backgroundColor: Color.NEUTRAL_100 }]}
    >
      <View style={{ opacity: 0.2 }}>
        <NativeIcon icon={CommonIcons.userCirle} size={40} type={IconTypes.LIGHT} color="black" />
      </View>
      <TextView
        testID={`${testID}.message`}
        classes="text-center mt-3"
        style={{ fontSize: 24, opacity: 0.2 }}
        color="black"
      >
        {message}
      </TextView>
      {children}
    </View>
  );
}

function CreateWishlistRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="profile.createRow"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`items-center my-8`}
    >
      <View style={tw`flex-row items-center`}>
        <PlusDisc size={24} />
        <Heading type={FontType.SEMIBOLD} classes="ml-2" style={{ fontSize: 16, opacity: 0.5 }}>
          Create Wishlist
        </Heading>
      </View>
    </Pressable>
  );
}

type BodyProps = {
  shown: Shown & { user: ProfileUser };
  isOwner: boolean;
  firstAnswered: boolean;
  wide: boolean;
  navigation: Navigation;
  onOpenShare: () => void;
  onOpenList: (slug: string, type: number | null) => void;
  onOpenArchive: () => void;
  onCreate: (defaultValues?: object) => void;
};

/** A loaded profile: picture, name, the "@" line that opens the share sheet, then lists or an empty state. */
export function ProfileBody({
  shown,
  isOwner,
  firstAnswered,
  wide,
  navigation,
  onOpenShare,
  onOpenList,
  onOpenArchive,
  onCreate,
}: BodyProps) {
  const { isDarkMode } = useTemplate();
  const { user, wishlists, follower } = shown;
  const hasLists = wishlists.length > 0;
  return (
    <View style={tw`flex-1 items-center`}>
      <View style={tw`items-center mt-6`}>
        <Avatar user={user} width={118} initials={false} uploader />
        <Text
          testID="profile.name"
          maxFontSizeMultiplier={MaxFontScale}
          style={[
            tw`text-center mt-3`,
            { fontSize: 36, fontFamily: FontType.SEMIBOLD, color: isDarkMode ? 'white' : Color.BLACK },
          ]}
        >
          {UserName({ user })}
        </Text>
        <Pressable testID="profile.username" accessibilityRole="button" onPress={onOpenShare}>
          <TextView classes="text-center" style={{ fontSize: 18, opacity: 0.5 }}>
            @{user.username}
          </TextView>
        </Pressable>
      </View>
      <View style={tw`w-full flex-1 mt-6`}>
        {hasLists ? (
          <UserWishlists
            isSelf={isOwner}
            wishlists={wishlists}
            loading={false}
            onAddWishlist={() => onCreate()}
            onClick={onOpenList}
            showArchive={onOpenArchive}
          />
        ) : isOwner ? (
          <UserNoWishlists show navigation={navigation} onOpen={(values: object) => onCreate(values)} />
        ) : (
          <GuestNoWishlists show loading={false} isPrivate={user.isPrivate === true} follower={follower} />
        )}
        {isOwner && wishlists.length >= MANY_LISTS && firstAnswered && !wide ? (
          <CreateWishlistRow onPress={() => onCreate()} />
        ) : null}
      </View>
    </View>
  );
}

type Props = {
  route: { params?: UserParams | object };
  navigation: Navigation;
  homeScreen?: boolean;
};

/**
 * The profile screen: one user's picture, name and lists, or the viewer's own with the home header
 * when `homeScreen` is set. Each load also refreshes the unread count and the follow requests of
 * the notification context. A reload (pull, or an aged stamp on focus) keeps what is shown when
 * it fails; the error view appears only while nothing has been shown yet.
 */
export function UserProfilePage({ route, navigation, homeScreen = false }: Props) {
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { setSheet, setOpen } = useSheet();
  const shareProfile = useShareProfile();
  const { setUnread, setPendingFollowers } = useContext(NotificationContext);
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;

  const routeName = (route.params as UserParams | undefined)?.username;
  const username = routeName ?? viewer?.username ?? '';
  const latest = useRef({ username });
  useEffect(() => {
    latest.current = { username };
  });

  const [load, result] = useLazyQuery(ProfileDocument);
  // What is shown, and the query result it was last taken from, in one record so both change together.
  const [view, setView] = useState<{ from?: ProfileQuery; shown?: Shown }>({});
  const shown = view.shown;
  const [firstError, setFirstError] = useState<string | undefined>(undefined);
  const [firstAnswered, setFirstAnswered] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTop(scrollRef);

  useAnalytics({
    event: EventTypes.ScreenView,
    screen: 'User Profile',
    variables: { username },
    watch: username,
  });

  const refreshCounts = useCallback(async () => {
    try {
      const { data } = await client.query({ query: NotificationCountDocument, fetchPolicy: 'no-cache' });
      if (!data) return;
      setUnread(data.countNotificationsUnread ?? 0);
      setPendingFollowers((data.pendingFollowers ?? []) as PendingFollower[]);
    } catch (error) {
      log.warn('Notification counts could not be loaded:', messageOf(error));
    }
  }, [client, setUnread, setPendingFollowers]);

  // Every result the query holds (its first answer, or the cache changed by another screen) is taken over.
  if (result.data && result.data !== view.from) setView({ from: result.data, shown: shownFrom(result.data) });
  useEffect(() => {
    if (!result.data) return;
    Cache.setStamp(CacheKeys.profile(latest.current.username)).catch((error: unknown) =>
      log.warn('Profile stamp could not be stored:', messageOf(error)),
    );
  }, [result.data]);

  // The first load runs once per mounting, and again only when the shown user name changes.
  const loadedName = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!username || loadedName.current === username) return;
    const first = loadedName.current === undefined;
    loadedName.current = username;
    load({ variables: { username } })
      .then((answer) => {
        if (answer.error && first) setFirstError(FailureMessage(answer.error));
      })
      .catch((error: unknown) => {
        if (first) setFirstError(FailureMessage(error));
        systemAlert(FailureMessage(error));
      })
      .finally(() => {
        if (!first) return;
        setFirstAnswered(true);
        void refreshCounts();
      });
  }, [username, load, refreshCounts]);

  const reload = useCallback(
    async (spinner: boolean) => {
      const name = latest.current.username;
      if (!name) return;
      if (spinner) setPulling(true);
      let data: ProfileQuery | undefined;
      try {
        const answer = await client.query({
          query: ProfileDocument,
          variables: { username: name },
          fetchPolicy: 'network-only',
        });
        data = answer.data;
      } catch (error) {
        log.warn('Profile reload failed:', messageOf(error));
        return;
      } finally {
        if (spinner) setPulling(false);
      }
      if (data) {
        const answer = data;
        setView((now) => ({ ...now, shown: shownFrom(answer) }));
        try {
          for (const list of data.wishlists ?? []) {
            if (list.slug) await Cache.remove(CacheKeys.wishlist(list.slug));
          }
        } catch (error) {
          log.warn('List stamps could not be removed:', messageOf(error));
          return;
        }
        client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'wishes' });
        client.cache.gc();
        await Cache.setStamp(CacheKeys.profile(name)).catch((error: unknown) =>
          log.warn('Profile stamp could not be stored:', messageOf(error)),
        );
      }
      await refreshCounts();
    },
    [client, refreshCounts],
  );

  useCacheManager({
    cacheKey: CacheKeys.profile(username),
    minutesToExpire: CacheMinutes.profile,
    query: { document: ProfileDocument, variables: { username } },
    onExpire: () => {
      void reload(false);
    },
  });

  const loaded = shown !== undefined;
  const user = shown?.user ?? null;
  const isOwner = user !== null && viewer !== undefined && user.username === viewer.username;
  const hasLists = (shown?.wishlists.length ?? 0) > 0;
  const errorMessage = loaded ? undefined : (firstError ?? (result.error ? FailureMessage(result.error) : undefined));

  const onCreate = (defaultValues?: object) =>
    navigateHomeward(
      navigation,
      'EditWishlist',
      defaultValues ? { defaultValues, navigateOnSave: true } : { navigateOnSave: true },
    );

  const onOpenShare = () => {
    if (!user) return;
    const name = user.username ?? '';
    setSheet({
      content: (
        <UsernameShare
          user={user}
          viewer={viewer}
          openSheet={setOpen}
          onShare={() => shareProfile(name)}
          onEdit={() => navigateHomeward(navigation, 'name-email')}
        />
      ),
      classes: 'bottom-0 inset-x-0',
      fromBottom: true,
    });
    setOpen(true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y >= 10;
    if (next !== scrolled) setScrolled(next);
  };

  let body: ReactNode;
  if (errorMessage !== undefined) {
    body = (
      <ProfileNotice testID="profile.error" message={errorMessage}>
        <RetryHint
          testID="profile.error"
          color="black"
          onRetry={() => void reload(true)}
          retrying={pulling}
        />
      </ProfileNotice>
    );
  } else if (!loaded) {
    body = <UserLoading />;
  } else if (!user) {
    body = <ProfileNotice testID="profile.notFound" message="Not found" />;
  } else {
    body = (
      <ProfileBody
        shown={{ ...shown, user }}
        isOwner={isOwner}
        firstAnswered={firstAnswered}
        wide={wide}
        navigation={navigation}
        onOpenShare={onOpenShare}
        onOpenList={(slug, type) =>
          navigation.navigate('ViewWishlist', {
            screen: 'Wishlist',
            params: { slug, type, isOwner, backTitle: 'Back' },
          })
        }
        onOpenArchive={() =>
          navigation.navigate('ViewArchive', {
            username: user.username,
            wishlists: shown?.wishlists ?? [],
            backTitle: 'Back',
          })
        }
        onCreate={onCreate}
      />
    );
  }

  const showHeader = homeScreen && errorMessage === undefined;
  const stretch = loaded && !hasLists;
  const showFloatingPlus =
    loaded && user !== null && isOwner && wide && (shown?.wishlists.length ?? 0) >= MANY_LISTS;

  return (
    <View testID="profile.screen" style={tw`flex-1`}>
      <ScrollView
        ref={scrollRef}
        testID="profile.scroll"
        scrollEnabled={!(isOwner && !hasLists)}
        stickyHeaderIndices={showHeader ? [0] : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={stretch || errorMessage !== undefined ? { flexGrow: 1 } : undefined}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void reload(true)} />}
      >
        {showHeader ? (
          <ProfileHomeHeader
            scrollActive={scrolled}
            navigation={navigation}
            onOpenNotifications={() => navigation.navigate('ViewNotifications', {})}
          />
        ) : null}
        <View style={stretch || errorMessage !== undefined ? tw`flex-1` : undefined}>{body}</View>
      </ScrollView>
      {showFloatingPlus ? (
        <Pressable
          testID="profile.fab"
          accessibilityRole="button"
          accessibilityLabel="Create Wishlist"
          onPress={() => onCreate()}
          style={tw`absolute bottom-6 right-6`}
        >
          <PlusDisc size={60} />
        </Pressable>
      ) : null}
    </View>
  );
}
