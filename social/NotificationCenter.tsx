import { useApolloClient } from '@apollo/client/react';
import { NavigationContainerRefContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';

import {
  FollowingDocument,
  type FollowingFragment,
  type NotificationFragment,
  NotificationsDocument,
} from '../core/api/catalogue';
import { Color } from '../core/color';
import { parseIsoDate } from '../core/dates';
import { PerPage, UserName } from '../core/display';
import { log } from '../core/log';
import { appendNewById } from '../core/paging';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { useAuthViewer } from '../core/viewer';
import { Avatar } from '../accounts/avatar/Avatar';
import { CloseButton } from '../ui/buttons';
import { Loader } from '../ui/loaders';
import { LoadFailure } from '../ui/retryView';
import { isScrollEnd } from '../ui/scroll';
import { FontType, MaxFontScale, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { FollowActions, isHeld, PendingFolllowerButton, type Relation } from './FollowActions';
import { NotificationContext } from './NotificationContext';

/** The sentence after the creator's name for each kind of notification; unknown kinds say nothing. */
export function NotificationMessage(notification: { event?: string | null }): string {
  switch (notification.event) {
    case 'FOLLOWER':
      return 'started following you.';
    case 'FOLLOWER_PENDING':
      return 'requested to follow you.';
    case 'FOLLOWER_ACCEPTED':
      return 'accepted your follow request.';
    case 'COLLABORATOR':
      return 'invited you to collaborate.';
    default:
      return '';
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * The age of a notification as a whole number and the first letter of its unit: 45s, 5m, 1h, 3d,
 * 2m (months, too), 1y. An unreadable date gives the empty text.
 */
export function NotificationAge(createdAt: string | null | undefined, now: Date = new Date()): string {
  const date = parseIsoDate(createdAt);
  if (!date) return '';
  const ms = Math.max(0, now.getTime() - date.getTime());
  if (ms < MINUTE) return `${Math.round(ms / SECOND)}s`;
  if (ms < HOUR) return `${Math.round(ms / MINUTE)}m`;
  if (ms < DAY) return `${Math.round(ms / HOUR)}h`;
  if (ms < MONTH) return `${Math.round(ms / DAY)}d`;
  if (ms < YEAR) return `${Math.round(ms / MONTH)}m`;
  return `${Math.round(ms / YEAR)}y`;
}

/** Scroll distance to the end at which the next page is asked for. */
const EndThreshold = 500;
/** Scroll offset from which the compact header shows. */
const CompactFrom = 30;

function relationTo(following: FollowingFragment[], userId: number | undefined): Relation | null {
  const found = following.find((f) => f.user?.id === userId);
  return found && isHeld(found) ? found : null;
}

type ItemProps = {
  notification: NotificationFragment;
  following: FollowingFragment[];
  followingLoaded: boolean;
  onUserClick: (username: string) => void;
};

/** One notification: the creator's picture, the sentence with its age, and at most one control. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  following,
  followingLoaded,
  onUserClick,
}: ItemProps) {
  const { isDarkMode } = useTemplate();
  const creator = notification.creator;
  const [relation, setRelation] = useState<Relation | null>(() => relationTo(following, creator?.id));
  const [showActions, setShowActions] = useState(true);
  // A new following list sets the row's relation afresh.
  const [seen, setSeen] = useState(following);
  if (seen !== following) {
    setSeen(following);
    setRelation(relationTo(following, creator?.id));
  }

  const open = () => {
    if (creator?.username) onUserClick(creator.username);
  };
  const text = isDarkMode ? 'white' : 'black';
  const unreadTint = notification.read ? undefined : isDarkMode ? Color.NEUTRAL_900 : '#f0f9ff';

  let control = null;
  if (notification.event === 'FOLLOWER_PENDING' && !notification.completed && showActions && creator) {
    control = (
      <PendingFolllowerButton
        follower={{ id: 0, follower: { id: creator.id } }}
        onComplete={() => setShowActions(false)}
      />
    );
  } else if (notification.event === 'FOLLOWER' && followingLoaded && creator) {
    control = (
      <FollowActions small loading={false} user={creator} follower={relation} onChange={setRelation} />
    );
  }

  return (
    <View
      testID={`notification.${notification.id}`}
      style={[tw`flex-row items-center px-5 py-3`, unreadTint ? { backgroundColor: unreadTint } : null]}
    >
      <Pressable testID={`notification.${notification.id}.avatar`} onPress={open}>
        <Avatar user={creator} width={45} />
      </Pressable>
      <Text
        testID={`notification.${notification.id}.text`}
        onPress={open}
        maxFontSizeMultiplier={MaxFontScale}
        style={[tw`flex-1 mx-3`, { color: text, fontSize: 15 }]}
      >
        <Text style={{ fontFamily: FontType.SEMIBOLD }}>{UserName({ user: creator })}</Text>
        {` ${NotificationMessage(notification)} `}
        <Text style={{ opacity: 0.7 }}>{NotificationAge(notification.createdAt)}</Text>
      </Text>
      <View testID={`notification.${notification.id}.control`}>{control}</View>
    </View>
  );
});

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The notification screen: the viewer's notifications page by page (never from the cache), the
 * unread count reset once the first page is in, answers to follow requests and follow-backs.
 */
export function NotificationCenter({ navigation }: Props) {
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { setUnread } = useContext(NotificationContext);
  const { isDarkMode } = useTemplate();
  const [rows, setRows] = useState<NotificationFragment[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  // The failure of the first page while nothing has been shown, or null.
  const [firstFailure, setFirstFailure] = useState<unknown>(null);
  const [retrying, setRetrying] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [compact, setCompact] = useState(false);
  const [following, setFollowing] = useState<FollowingFragment[]>([]);
  const [followingLoaded, setFollowingLoaded] = useState(false);
  const paging = useRef({ page: 1, loading: false, end: false, count: 0 });
  const live = useRef(true);
  // The profile opens after this screen has closed, so through the container rather than the
  // screen's own navigation, which is no longer in the stack by then.
  const root = useContext(NavigationContainerRefContext);

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Notification Center' });

  const loadFirst = () => {
    const state = paging.current;
    if (state.loading) return;
    state.page = 1;
    state.loading = true;
    state.end = false;
    return client
      .query({
        query: NotificationsDocument,
        variables: { page: 1, perPage: PerPage },
        fetchPolicy: 'no-cache',
      })
      .then(({ data }) => {
        if (!live.current) return;
        setFirstLoad(false);
        setFirstFailure(null);
        setUnread(0);
        const list = data?.notifications ?? [];
        state.count = list.length;
        if (list.length < PerPage) state.end = true;
        setRows(list);
      })
      .catch((error: unknown) => {
        log.warn('Notifications could not be loaded:', error);
        if (live.current) setFirstFailure(error);
      })
      .finally(() => {
        state.loading = false;
        if (live.current) setRetrying(false);
      });
  };

  const retryFirst = () => {
    setRetrying(true);
    if (!loadFirst()) setRetrying(false);
  };

  useEffect(() => {
    live.current = true;
    void loadFirst();
    if (viewer) {
      client
        .query({ query: FollowingDocument, variables: { userId: viewer.id } })
        .then(({ data }) => {
          if (!live.current) return;
          setFollowingLoaded(true);
          if (data?.following) setFollowing(data.following);
        })
        .catch((error: unknown) => log.warn('Followed people could not be loaded:', error));
    }
    return () => {
      live.current = false;
    };
    // Once per visit: a reopened screen starts again from page 1.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = () => {
    const state = paging.current;
    if (state.end || state.count < PerPage || state.loading) return;
    state.loading = true;
    const page = state.page + 1;
    setLoadingMore(true);
    client
      .query({ query: NotificationsDocument, variables: { page, perPage: PerPage }, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (!live.current) return;
        state.page = page;
        const list = data?.notifications ?? [];
        if (list.length > 0) {
          state.count += list.length;
          // A notification that arrives between two pages shifts them: a page may repeat rows.
          setRows((shown) => appendNewById(shown, list));
        }
        if (list.length < PerPage) state.end = true;
      })
      .catch((error: unknown) => log.warn('More notifications could not be loaded:', error))
      .finally(() => {
        // Cleared on every outcome, so that a failed page is asked again at the next scroll end.
        state.loading = false;
        if (live.current) setLoadingMore(false);
      });
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const navigateToProfile = (username: string) => {
    close();
    const backTitle = UserName({ user: viewer });
    setTimeout(() => {
      root?.navigate('ViewUser', { screen: 'User', params: { username, backTitle } });
    }, 100);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const report = event.nativeEvent;
    if (isScrollEnd(report, EndThreshold)) loadMore();
    setCompact(report.contentOffset.y >= CompactFrom);
  };

  const page = isDarkMode ? Color.BLACK : 'white';
  return (
    <View testID="notifications" style={[tw`flex-1`, { backgroundColor: page }]}>
      <StatusBar hidden />
      {firstLoad && firstFailure !== null ? (
        <ScrollView
          testID="notifications.failedScroll"
          contentContainerStyle={tw`flex-grow justify-center`}
          refreshControl={<RefreshControl refreshing={retrying} onRefresh={retryFirst} />}
        >
          <LoadFailure
            testID="notifications.failed"
            title="Your notifications could not be loaded"
            error={firstFailure}
            onRetry={retryFirst}
            retrying={retrying}
          />
        </ScrollView>
      ) : firstLoad ? (
        <View style={tw`flex-1 items-center justify-center`}>
          <Loader size={40} testID="notifications.loader" />
        </View>
      ) : rows.length === 0 ? (
        <View style={tw`px-5 pt-6`}>
          <TextView style={{ fontFamily: FontType.SEMIBOLD, fontSize: 30 }}>Notifications</TextView>
          <TextView
            testID="notifications.empty"
            classes="text-center mt-10"
            style={{ fontSize: 24, opacity: 0.2 }}
          >
            No Notifications
          </TextView>
        </View>
      ) : (
        <ScrollView testID="notifications.list" onScroll={onScroll} scrollEventThrottle={50}>
          <View style={{ height: 24 }} />
          <TextView classes="px-5 mb-2" style={{ fontFamily: FontType.SEMIBOLD, fontSize: 30 }}>
            Notifications
          </TextView>
          {rows.map((row) => (
            <NotificationItem
              key={row.id}
              notification={row}
              following={following}
              followingLoaded={followingLoaded}
              onUserClick={navigateToProfile}
            />
          ))}
          {loadingMore ? (
            <View style={tw`items-center py-5`}>
              <Loader size={40} testID="notifications.more" />
            </View>
          ) : null}
          <View style={{ height: 40 }} />
        </ScrollView>
      )}
      {compact && !firstLoad && rows.length > 0 ? (
        <View
          testID="notifications.compactHeader"
          style={[
            tw`absolute top-0 left-0 right-0 px-5 py-3`,
            {
              backgroundColor: page,
              borderBottomWidth: 1,
              borderColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
            },
          ]}
        >
          <TextView style={{ fontFamily: FontType.SEMIBOLD, fontSize: 24 }}>Notifications</TextView>
        </View>
      ) : null}
      <View style={[tw`absolute`, { top: 20, right: 20, zIndex: 50 }]}>
        <CloseButton onClose={close} testID="notifications.close" />
      </View>
    </View>
  );
}
