import { useLazyQuery, useMutation } from '@apollo/client/react';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import {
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
import { log } from '../core/log';
import { useAuthViewer } from '../core/viewer';
import { FontType, MaxFontScale, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

type Relation = FollowerFragment | null;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function successHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

/** Refetches that keep the viewer's follow lists and the Friends feed in step with a change. */
function followRefetches(userId: number) {
  return [
    { query: FollowingDocument, variables: { userId } },
    { query: FollowingWishlistsDocument, variables: { userId, page: 1, perPage: 20, active: true } },
  ];
}

type PillProps = {
  label: string;
  kind: 'follow' | 'pending' | 'following';
  small?: boolean;
  onPress: () => void;
};

function Pill({ label, kind, small, onPress }: PillProps) {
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
    <Pressable testID={`follow.${kind}`} onPress={onPress} accessibilityRole="button">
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
            style={{ fontFamily: look.font, color: look.color, fontSize: 15 }}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

type Props = { username: string; small?: boolean };

/**
 * The follow control for one other user: "Follow" without a relation, "Pending" or "Following"
 * with one. It loads the relation from that user's cached profile and stays invisible until it
 * has it (for good when the load fails); it shows nothing on the viewer's own user name.
 */
export function FollowActions({ username, small }: Props) {
  const { viewer } = useAuthViewer();
  const [loadProfile] = useLazyQuery(ProfileDocument, { fetchPolicy: 'cache-first' });
  const [follow] = useMutation(FollowDocument);
  const [unfollow] = useMutation(UnfollowDocument);
  const [relation, setRelation] = useState<Relation>(null);
  // The user name whose relation is held; until it matches, the control is loading.
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const loading = loadedFor !== username;
  const busy = useRef(false);
  const isSelf = viewer !== undefined && viewer.username === username;

  useEffect(() => {
    if (isSelf || !username) return;
    let live = true;
    loadProfile({ variables: { username } })
      .then(({ data }) => {
        if (!live || !data) return;
        setRelation(data.follower ?? null);
        setLoadedFor(username);
      })
      .catch((error: unknown) => log.warn('Follow state could not be loaded:', messageOf(error)));
    return () => {
      live = false;
    };
  }, [username, isSelf, loadProfile]);

  if (isSelf) return null;

  const changed = (next: Relation) => {
    setRelation(next);
    successHaptic();
  };

  const onFollow = async () => {
    if (!viewer || busy.current) return;
    busy.current = true;
    try {
      const { data } = await follow({
        variables: { username },
        refetchQueries: followRefetches(viewer.id),
        update(cache, { data: answer }) {
          if (!answer?.follow) return;
          cache.writeQuery({
            query: FollowerDocument,
            variables: { username },
            data: { follower: answer.follow },
          });
          cache.gc();
        },
      });
      if (data?.follow) changed(data.follow);
    } catch (error) {
      Alert.alert(messageOf(error));
    } finally {
      busy.current = false;
    }
  };

  const onUnfollow = async () => {
    if (!viewer || busy.current) return;
    busy.current = true;
    try {
      const { data } = await unfollow({
        variables: { username },
        refetchQueries: followRefetches(viewer.id),
        update(cache) {
          cache.writeQuery({ query: FollowerDocument, variables: { username }, data: { follower: null } });
          cache.gc();
        },
      });
      if (data) changed(null);
    } catch (error) {
      Alert.alert(messageOf(error));
    } finally {
      busy.current = false;
    }
  };

  return (
    <View testID="follow" style={{ opacity: loading ? 0 : 1 }} pointerEvents={loading ? 'none' : 'auto'}>
      {relation === null ? (
        <Pill label="Follow" kind="follow" small={small} onPress={onFollow} />
      ) : relation.status === FollowerStatus.PENDING ? (
        <Pill label="Pending" kind="pending" small={small} onPress={onUnfollow} />
      ) : (
        <Pill label="Following" kind="following" small={small} onPress={onUnfollow} />
      )}
    </View>
  );
}
