import { useMutation, useQuery } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  DeleteFollowerDocument,
  type FollowersFragment,
  FollowersDocument,
  FollowerStatus,
  FollowingDocument,
  type FollowingFragment,
} from '../core/api/catalogue';
import { Color } from '../core/color';
import { UserName } from '../core/display';
import { useAuthViewer } from '../core/viewer';
import { Avatar } from '../accounts/avatar/Avatar';
import { SettingsFormLayout, SettingsHeader } from '../accounts/settings/SettingsLayout';
import { FontType, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { FollowActions, messageOf, type Relation } from './FollowActions';
import { systemAlert } from '../core/systemAlert';

type Tab = 'following' | 'followers';

const Tabs: { key: Tab; label: string; backTitle: string }[] = [
  { key: 'following', label: "I'm Following", backTitle: 'Following' },
  { key: 'followers', label: 'Following Me', backTitle: 'Followers' },
];

type PersonUser = {
  id: number;
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
};

function PersonRow({
  user,
  testID,
  last,
  goToUser,
  children,
}: {
  user: PersonUser | null | undefined;
  testID: string;
  last: boolean;
  goToUser: (username: string) => void;
  children: ReactNode;
}) {
  const { isDarkMode } = useTemplate();
  const open = () => {
    if (user?.username) goToUser(user.username);
  };
  return (
    <View
      testID={testID}
      style={[
        tw`flex-row items-center py-3`,
        last
          ? null
          : { borderBottomWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200 },
      ]}
    >
      <Pressable testID={`${testID}.open`} onPress={open} style={tw`flex-1 flex-row items-center`}>
        <Avatar user={user} width={35} />
        <TextView classes="ml-3" style={{ fontFamily: FontType.MEDIUM, fontSize: 15 }}>
          {UserName({ user })}
        </TextView>
      </Pressable>
      {children}
    </View>
  );
}

function EmptyText({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <View testID={testID} style={tw`py-6`}>
      <TextView style={{ fontFamily: FontType.MEDIUM, fontSize: 18 }}>{title}</TextView>
      <TextView classes="mt-1">{text}</TextView>
    </View>
  );
}

/**
 * The people the viewer follows, each with the follow control. The first answer is copied once,
 * so an unfollowed person stays listed (with "Follow") while the section is shown.
 */
export function FollowingSection({ goToUser }: { goToUser: (username: string) => void }) {
  const { viewer } = useAuthViewer();
  const { data, loading } = useQuery(FollowingDocument, {
    variables: { userId: viewer?.id ?? 0 },
    skip: !viewer,
  });
  const [list, setList] = useState<FollowingFragment[] | undefined>(undefined);
  const copied = useRef(false);

  useEffect(() => {
    if (copied.current || !data?.following) return;
    copied.current = true;
    setList(data.following);
  }, [data]);

  const updateFollower = (userId: number | null | undefined, relation: Relation | null) => {
    setList((rows) => {
      if (!rows) return rows;
      const index = rows.findIndex((row) => row.userId === userId);
      if (index < 0) return rows;
      const copy = [...rows];
      copy[index] = { ...copy[index]!, status: relation ? relation.status : FollowerStatus.UNFOLLOWED };
      return copy;
    });
  };

  if (!list || list.length === 0) {
    // Nothing while the first answer is out, or while an answer waits to be copied; a failed
    // query ends in the empty texts.
    if (loading || (!list && data?.following)) return null;
    return (
      <EmptyText
        testID="following.empty"
        title="Not Following Anyone Yet"
        text="Search for friends & family and click follow to follow along with their lists!"
      />
    );
  }
  return (
    <View>
      {list.map((row, index) => (
        <PersonRow
          key={row.id}
          testID={`following.row.${row.user?.username ?? row.id}`}
          user={row.user}
          last={index === list.length - 1}
          goToUser={goToUser}
        >
          <FollowActions
            small
            loading={false}
            user={row.user ?? undefined}
            follower={row.status === FollowerStatus.UNFOLLOWED ? null : row}
            onChange={(relation) => updateFollower(row.userId, relation)}
          />
        </PersonRow>
      ))}
    </View>
  );
}

function RemoveButton({
  follower,
  onRemove,
}: {
  follower: FollowersFragment;
  onRemove: (row: FollowersFragment) => Promise<void>;
}) {
  const { isDarkMode } = useTemplate();
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onRemove(follower);
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      testID={`followers.row.${follower.follower?.username ?? follower.id}.remove`}
      accessibilityRole="button"
      onPress={() => void press()}
    >
      {({ pressed }) => (
        <View
          style={[
            tw`rounded-full px-3 py-1`,
            {
              backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
              opacity: pressed ? 0.75 : 1,
            },
          ]}
        >
          <TextView style={{ fontFamily: FontType.MEDIUM, fontSize: 15 }}>Remove</TextView>
        </View>
      )}
    </Pressable>
  );
}

/** The viewer's followers, each with "Remove"; the list always shows the latest answer. */
export function FollowersSection({ goToUser }: { goToUser: (username: string) => void }) {
  const { viewer } = useAuthViewer();
  const userId = viewer?.id ?? 0;
  const { data, loading } = useQuery(FollowersDocument, { variables: { userId }, skip: !viewer });
  const [deleteFollower] = useMutation(DeleteFollowerDocument);
  const list = data?.followers ?? [];

  const removeFollower = async (row: FollowersFragment) => {
    const username = row.follower?.username;
    if (!username) return;
    try {
      await deleteFollower({
        variables: { username },
        refetchQueries: [{ query: FollowersDocument, variables: { userId } }],
        awaitRefetchQueries: true,
      });
    } catch (error) {
      systemAlert(messageOf(error));
    }
  };

  if (list.length === 0) {
    if (loading) return null;
    return (
      <EmptyText
        testID="followers.empty"
        title="No Followers Yet"
        text="Share your profile with friends & family so they can follow along!"
      />
    );
  }
  return (
    <View>
      {list.map((row, index) => (
        <PersonRow
          key={row.id}
          testID={`followers.row.${row.follower?.username ?? row.id}`}
          user={row.follower}
          last={index === list.length - 1}
          goToUser={goToUser}
        >
          <RemoveButton follower={row} onRemove={removeFollower} />
        </PersonRow>
      ))}
    </View>
  );
}

/** The settings page "Following / Followers": the two sides of the viewer's follow relations. */
export function FollowingPage({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const { isDarkMode } = useTemplate();
  const [tab, setTab] = useState<Tab>('following');
  const backTitle = Tabs.find((t) => t.key === tab)!.backTitle;

  const goToUser = (username: string) => {
    navigation.navigate('ViewUser', { screen: 'User', params: { username, backTitle } });
  };

  return (
    <SettingsFormLayout>
      <View testID="followingPage">
        <StatusBar hidden />
        <SettingsHeader menuItem="following" />
        <View style={[tw`flex-row mb-2`, { gap: 40 }]}>
          {Tabs.map((t) => {
            const selected = t.key === tab;
            return (
              <Pressable
                key={t.key}
                testID={`followingPage.tab.${t.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setTab(t.key)}
              >
                <View
                  style={[
                    tw`pt-2`,
                    {
                      borderTopWidth: 2,
                      borderColor: selected ? (isDarkMode ? 'white' : 'black') : 'transparent',
                      opacity: selected ? 1 : 0.6,
                    },
                  ]}
                >
                  <TextView
                    style={{ fontSize: 15, fontFamily: selected ? FontType.MEDIUM : FontType.REGULAR }}
                  >
                    {t.label}
                  </TextView>
                </View>
              </Pressable>
            );
          })}
        </View>
        {tab === 'following' ? (
          <FollowingSection goToUser={goToUser} />
        ) : (
          <FollowersSection goToUser={goToUser} />
        )}
      </View>
    </SettingsFormLayout>
  );
}
