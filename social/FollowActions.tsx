import type { ApolloCache } from '@apollo/client';
import { useLazyQuery, useMutation } from '@apollo/client/react';
import * as Haptics from 'expo-haptics';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  AcceptFollowerDocument,
  DeclineFollowerDocument,
  FollowDocument,
  FollowerDocument,
  type FollowerFragment,
  FollowerStatus,
  FollowingDocument,
  FollowingWishlistsDocument,
  ProfileDocument,
  UnfollowDocument,
} from '../core/api/catalogue';
import { Color } from '../core/color';
import { FailureMessage } from '../core/failure';
import { log } from '../core/log';
import { useAuthViewer } from '../core/viewer';
import { Checkmark } from '../ui/checkmark';
import { Loader } from '../ui/loaders';
import { CommonIcons, type GlyphName, NativeIcon } from '../ui/icons';
import { FontType, MaxFontScale, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { NotificationContext, type PendingFollower } from './NotificationContext';
import { systemAlert } from '../core/systemAlert';

/** A follow relation as the follow controls hold it; none is null. */
export type Relation = Pick<FollowerFragment, 'id' | 'status'> & Partial<FollowerFragment>;

/** The other user as the follow controls need them: the user name is what the server is sent. */
export type FollowUser = { id?: number; username?: string | null };

/** The Friends feed's page size; the refetch after a follow change renews that very page. */
const FeedPerPage = 10;

/** Only a request or an accepted follow is a relation; a declined or ended one shows "Follow". */
export function isHeld(relation: Relation | null | undefined): relation is Relation {
  return (
    !!relation && (relation.status === FollowerStatus.PENDING || relation.status === FollowerStatus.ACTIVE)
  );
}

export function messageOf(error: unknown): string {
  return FailureMessage(error, String(error));
}

function successHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

/** Refetches that keep the viewer's follow lists and the Friends feed's first page in step. */
function followRefetches(userId: number) {
  return [
    { query: FollowingDocument, variables: { userId } },
    { query: FollowingWishlistsDocument, variables: { userId, page: 1, perPage: FeedPerPage, active: true } },
  ];
}

type PillKind = 'follow' | 'pending' | 'following';

/** True while the component is mounted: a request's end may come after the button has gone. */
function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

function Pill({
  label,
  kind,
  small,
  busy = false,
  onPress,
}: {
  label: string;
  kind: PillKind;
  small?: boolean;
  /** Its request is running: a loader stands over the label, which keeps the pill's size. */
  busy?: boolean;
  onPress: () => void;
}) {
  const { isDarkMode } = useTemplate();
  const look =
    kind === 'follow'
      ? { backgroundColor: Color.PRIMARY, color: 'white', font: FontType.SEMIBOLD }
      : kind === 'pending'
        ? {
            backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
            color: isDarkMode ? 'white' : 'black',
            font: FontType.MEDIUM,
          }
        : {
            borderColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200,
            color: isDarkMode ? Color.NEUTRAL_400 : Color.NEUTRAL_600,
            font: FontType.MEDIUM,
          };
  return (
    <Pressable
      testID={`follow.${kind}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
    >
      {({ pressed }) => (
        <View
          style={[
            tw`rounded-full ${small ? 'px-3 py-1' : 'px-5 py-2'}`,
            {
              backgroundColor: look.backgroundColor,
              borderWidth: look.borderColor ? 1 : 0,
              borderColor: look.borderColor,
              opacity: pressed ? 0.75 : 1,
            },
          ]}
        >
          <Text
            maxFontSizeMultiplier={MaxFontScale}
            style={{ fontFamily: look.font, color: look.color, fontSize: 15, opacity: busy ? 0 : 1 }}
          >
            {label}
          </Text>
          {busy ? (
            <View style={[tw`absolute inset-0 items-center justify-center`]}>
              <Loader size={15} testID={`follow.${kind}.busy`} />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

type ButtonProps = {
  user: FollowUser | undefined;
  small?: boolean;
  onChange: (relation: Relation | null) => void;
};

/** "Follow": sends the follow and reports the relation the server answers (a request or a follow). */
export function FollowButton({ user, small, onChange }: ButtonProps) {
  const { viewer } = useAuthViewer();
  const [follow] = useMutation(FollowDocument);
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const live = useLive();

  const onPress = async () => {
    const username = user?.username;
    if (!viewer || !username || busy.current) return;
    busy.current = true;
    setRunning(true);
    let answer: Relation | null = null;
    try {
      const { data } = await follow({
        variables: { username },
        refetchQueries: followRefetches(viewer.id),
        update(cache, { data: result }) {
          if (!result?.follow) return;
          cache.writeQuery({
            query: FollowerDocument,
            variables: { username },
            data: { follower: result.follow },
          });
          cache.gc();
        },
      });
      answer = data?.follow ?? null;
    } catch (error) {
      systemAlert(messageOf(error));
      return;
    } finally {
      busy.current = false;
      if (live.current) setRunning(false);
    }
    if (answer) onChange(answer);
  };

  return <Pill label="Follow" kind="follow" small={small} busy={running} onPress={onPress} />;
}

/** "Pending" or "Following": withdraws the request or ends the follow, without asking first. */
export function UnfollowButton({ user, follower, small, onChange }: ButtonProps & { follower: Relation }) {
  const { viewer } = useAuthViewer();
  const [unfollow] = useMutation(UnfollowDocument);
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const live = useLive();

  const onPress = async () => {
    const username = user?.username;
    if (!viewer || !username || busy.current) return;
    busy.current = true;
    setRunning(true);
    let ended = false;
    try {
      const { data } = await unfollow({
        variables: { username },
        refetchQueries: followRefetches(viewer.id),
        update(cache) {
          cache.writeQuery({ query: FollowerDocument, variables: { username }, data: { follower: null } });
          cache.gc();
        },
      });
      ended = !!data;
    } catch (error) {
      systemAlert(messageOf(error));
      return;
    } finally {
      busy.current = false;
      if (live.current) setRunning(false);
    }
    if (ended) onChange(null);
  };

  const pending = follower.status === FollowerStatus.PENDING;
  return (
    <Pill
      label={pending ? 'Pending' : 'Following'}
      kind={pending ? 'pending' : 'following'}
      small={small}
      busy={running}
      onPress={onPress}
    />
  );
}

type Props = {
  /** Loads the relation from that user's (cached) profile. */
  username?: string;
  user?: FollowUser;
  follower?: Relation | null;
  loading?: boolean;
  small?: boolean;
  onChange?: (relation: Relation | null) => void;
};

/**
 * The follow control for one other user: "Follow" without a relation, "Pending" or "Following"
 * with one. Given a user name it loads the relation from that user's cached profile and stays
 * invisible until it has it (for good when the load fails); on the viewer's own user name it
 * shows nothing. Each change is kept, confirmed by a haptic and reported to `onChange`.
 */
export function FollowActions({
  username,
  user: userProp,
  follower,
  loading: loadingProp,
  small,
  onChange,
}: Props) {
  const { viewer } = useAuthViewer();
  const [loadProfile] = useLazyQuery(ProfileDocument, { fetchPolicy: 'cache-first' });
  const [relation, setRelation] = useState<Relation | null>(follower ?? null);
  const [user, setUser] = useState<FollowUser | undefined>(userProp);
  // The user name whose relation is held; until it matches, a loaded control stays invisible.
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const isSelf = viewer !== undefined && !!username && viewer.username === username;
  const loading = username ? loadedFor !== username : loadingProp === true;

  // A new relation or user from the caller replaces the shown one.
  const [given, setGiven] = useState({ follower, userProp });
  if (given.follower !== follower || given.userProp !== userProp) {
    setGiven({ follower, userProp });
    if (given.follower !== follower) setRelation(follower ?? null);
    if (given.userProp !== userProp && userProp) setUser(userProp);
  }

  useEffect(() => {
    if (isSelf || !username) return;
    let live = true;
    loadProfile({ variables: { username } })
      .then(({ data }) => {
        if (!live || !data) return;
        setRelation(data.follower ?? null);
        if (data.user) setUser(data.user);
        setLoadedFor(username);
      })
      .catch((error: unknown) => log.warn('Follow state could not be loaded:', messageOf(error)));
    return () => {
      live = false;
    };
  }, [username, isSelf, loadProfile]);

  if (isSelf) return null;

  const changed = (next: Relation | null) => {
    setRelation(next);
    successHaptic();
    onChange?.(next);
  };

  return (
    <View testID="follow" style={{ opacity: loading ? 0 : 1 }} pointerEvents={loading ? 'none' : 'auto'}>
      {isHeld(relation) ? (
        <UnfollowButton user={user} follower={relation} small={small} onChange={changed} />
      ) : (
        <FollowButton user={user} small={small} onChange={changed} />
      )}
    </View>
  );
}

/** A follow request as the answer buttons need it: the asking user's id, and the record when cached. */
export type FollowRequest = { id: number; __typename?: string; follower: { id: number } };

// The latest request list per provider (keyed by its setter), so that answers arriving one right
// after the other each remove from what the one before left, not from the list they rendered with.
const latestLists = new WeakMap<object, PendingFollower[]>();

function followerIdOf(request: PendingFollower): number | undefined {
  const follower = request.follower as { id?: unknown } | null | undefined;
  return typeof follower?.id === 'number' ? follower.id : undefined;
}

/** Removes requests from the app-wide list, always from its latest state. */
export function useRemovePendingFollower(): (followerId: number) => void {
  const { pendingFollowers, setPendingFollowers } = useContext(NotificationContext);
  useEffect(() => {
    latestLists.set(setPendingFollowers, pendingFollowers);
  }, [pendingFollowers, setPendingFollowers]);
  return useCallback(
    (followerId: number) => {
      const base = latestLists.get(setPendingFollowers) ?? pendingFollowers;
      const next = base.filter((request) => followerIdOf(request) !== followerId);
      if (next.length === base.length) return;
      latestLists.set(setPendingFollowers, next);
      setPendingFollowers(next);
    },
    [pendingFollowers, setPendingFollowers],
  );
}

/** Drops the answered request from the cache, and the follower lists that held it. */
function handleCache(cache: ApolloCache, request: FollowRequest): void {
  if (request.__typename) {
    const id = cache.identify({ __typename: request.__typename, id: request.id });
    if (id) cache.evict({ id });
  }
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'pendingFollowers' });
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'followers' });
  cache.gc();
}

/** How long the check mark shows before the caller hears that the request was answered. */
export const CompleteDelayMs = 1500;

function RoundButton({
  testID,
  color,
  icon,
  disabled,
  onPress,
  label,
}: {
  testID: string;
  color: string;
  icon: GlyphName;
  disabled: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      {({ pressed }) => (
        <View
          style={[
            tw`items-center justify-center rounded-full`,
            { width: 32, height: 32, backgroundColor: color, opacity: pressed || disabled ? 0.6 : 1 },
          ]}
        >
          <NativeIcon icon={icon} size={16} color="white" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Accept and decline for one incoming follow request. While one answer is on its way both
 * buttons are inert, so a second press sends nothing; a success plays the check mark, clears the
 * request from the cache and the app-wide list, and calls `onComplete` 1500 ms later.
 */
export function PendingFolllowerButton({
  follower,
  onComplete,
}: {
  follower: FollowRequest;
  onComplete?: () => void;
}) {
  const [accept] = useMutation(AcceptFollowerDocument);
  const [decline] = useMutation(DeclineFollowerDocument);
  const removePending = useRemovePendingFollower();
  // Which answer went through: an accepted request plays the check mark, a declined one says so,
  // so that a refusal never reads as an acceptance.
  const [done, setDone] = useState<'accept' | 'decline' | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onComplete });
  useEffect(() => {
    latest.current = { onComplete };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const answer = async (kind: 'accept' | 'decline') => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const send = kind === 'accept' ? accept : decline;
    try {
      await send({
        variables: { userId: follower.follower.id },
        update(cache) {
          setDone(kind);
          handleCache(cache, follower);
        },
      });
    } catch (error) {
      systemAlert(messageOf(error));
      busyRef.current = false;
      setBusy(false);
      return;
    }
    removePending(follower.follower.id);
    timer.current = setTimeout(() => latest.current.onComplete?.(), CompleteDelayMs);
  };

  if (done === 'accept') return <Checkmark size={80} testID="pending.done" />;
  if (done === 'decline') {
    return (
      <View testID="pending.done" style={[tw`justify-center`, { height: 32 }]}>
        <TextView testID="pending.declined" style={{ fontSize: 14, opacity: 0.5 }}>
          Declined
        </TextView>
      </View>
    );
  }
  return (
    <View style={tw`flex-row items-center`}>
      <RoundButton
        testID="pending.accept"
        label="Accept"
        color={Color.PRIMARY}
        icon={CommonIcons.check}
        disabled={busy}
        onPress={() => void answer('accept')}
      />
      <View style={{ width: 6 }} />
      <RoundButton
        testID="pending.decline"
        label="Decline"
        color={Color.RED}
        icon={CommonIcons.close}
        disabled={busy}
        onPress={() => void answer('decline')}
      />
    </View>
  );
}
