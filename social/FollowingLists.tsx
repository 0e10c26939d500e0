import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, FlatList, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { Color } from '../core/color';
import { parseIsoDate } from '../core/dates';
import { MaxText, NoWishImage, NoWishImageDark, RemoveLines, UserName } from '../core/display';
import { Avatar } from '../accounts/avatar/Avatar';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { SkeletonLoader, SkeletonPreview } from '../ui/loaders';
import { FontType, Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { type FollowRequest, PendingFolllowerButton } from './FollowActions';
import { QuickSearch } from './SearchFriends';

dayjs.extend(relativeTime);

/** The owner of a feed list. */
export type FeedUser = {
  id: number;
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
};

/** One of a list's newest wishes as the feed shows it. */
export type LatestWish = { id: number; image?: string | null; title?: string | null };

/** A list of a followed person, as the feed receives it. */
export type FeedList = {
  id: number;
  slug?: string | null;
  name?: string | null;
  latestWishes?: unknown;
  user?: FeedUser | null;
};

/** A followed person: a follow relation with the followed user. */
export type FollowedPerson = { id: number; userId?: number | null; user?: FeedUser | null };

/** An incoming follow request with the asking user. */
export type FeedRequest = {
  id: number;
  __typename?: string;
  createdAt?: string | null;
  follower?: FeedUser | null;
};

/** The newest wishes of a list, read defensively: the field is free-form on the wire. */
export function latestWishesOf(list: { latestWishes?: unknown }): LatestWish[] {
  const value = list.latestWishes;
  if (!Array.isArray(value)) return [];
  return value.filter(
    (w): w is LatestWish => !!w && typeof w === 'object' && typeof (w as { id?: unknown }).id === 'number',
  );
}

/** A wish title in a feed tile: one line, at most 25 characters and "...". */
export function TileTitle(title: string | null | undefined): string {
  return MaxText(RemoveLines(title), 25);
}

function useWide(from: number): boolean {
  return useWindowDimensions().width >= from;
}

type ItemProps = {
  wishlist: FeedList;
  onUserClick: (username: string) => void;
  onClick: (slug: string) => void;
};

/** One list of the feed: its owner, its name, "View All" and a strip of its newest wishes. */
export const FollowingListItem = memo(function FollowingListItem({
  wishlist,
  onUserClick,
  onClick,
}: ItemProps) {
  const { isDarkMode } = useTemplate();
  const wide = useWide(768);
  const side = wide ? 48 : 24;
  const slug = wishlist.slug ?? '';
  const owner = wishlist.user;
  const openUser = () => {
    if (owner?.username) onUserClick(owner.username);
  };
  const openList = () => onClick(slug);
  const wishes = latestWishesOf(wishlist);
  const missing = isDarkMode ? NoWishImageDark : NoWishImage;
  return (
    <View testID={`feed.list.${slug}`} style={{ marginBottom: wide ? 32 : 20 }}>
      <View style={[tw`flex-row items-center`, { paddingLeft: side, paddingRight: side }]}>
        <Pressable testID={`feed.list.${slug}.avatar`} onPress={openUser}>
          <Avatar user={owner} width={38} initials={false} />
        </Pressable>
        <View style={tw`flex-1 ml-3`}>
          <TextView
            testID={`feed.list.${slug}.name`}
            onPress={openList}
            style={{ fontFamily: FontType.MEDIUM, fontSize: 16 }}
          >
            {wishlist.name ?? ''}
          </TextView>
          <TextView testID={`feed.list.${slug}.owner`} onPress={openUser} style={{ fontSize: 14 }}>
            {UserName({ user: owner })}
          </TextView>
        </View>
        <TextView
          testID={`feed.list.${slug}.viewAll`}
          onPress={openList}
          style={{ fontFamily: FontType.MEDIUM }}
        >
          View All
        </TextView>
      </View>
      {/* One pressable area for the whole strip: a press anywhere on it opens the list. */}
      <Pressable testID={`feed.list.${slug}.strip.press`} onPress={openList} style={{ marginTop: 14 }}>
        <FlatList
          testID={`feed.list.${slug}.strip`}
          horizontal
          showsHorizontalScrollIndicator={false}
          removeClippedSubviews
          data={wishes}
          keyExtractor={(w) => String(w.id)}
          contentContainerStyle={{ paddingLeft: side, paddingRight: side }}
          ItemSeparatorComponent={() => <View style={{ width: 16 }} />}
          renderItem={({ item }) => (
            <View testID={`feed.list.${slug}.wish.${item.id}`}>
              <View style={[tw`overflow-hidden`, { width: 224, height: 224, borderRadius: 12 }]}>
                <Image
                  testID={`feed.list.${slug}.wish.${item.id}.image`}
                  source={{ uri: item.image || missing }}
                  style={{ width: 224, height: 224 }}
                  cachePolicy="memory-disk"
                />
                <View style={[tw`absolute inset-0`, { backgroundColor: 'black', opacity: 0.05 }]} />
              </View>
              <TextView
                testID={`feed.list.${slug}.wish.${item.id}.title`}
                classes="mt-2"
                style={{ fontSize: 14, width: 224 }}
              >
                {TileTitle(item.title)}
              </TextView>
            </View>
          )}
        />
      </Pressable>
    </View>
  );
});

type ListsProps = {
  wishlists: FeedList[];
  onUserClick: (username: string) => void;
  onWishlistClick: (slug: string) => void;
};

/** The feed: one entry per list of a followed person, in the order given. */
export function FollowingLists({ wishlists, onUserClick, onWishlistClick }: ListsProps) {
  const wide = useWide(768);
  return (
    <View testID="feed.lists" style={{ paddingTop: wide ? 40 : 16, paddingBottom: wide ? 40 : 0 }}>
      {wishlists.map((list) => (
        <FollowingListItem
          key={list.id}
          wishlist={list}
          onUserClick={onUserClick}
          onClick={onWishlistClick}
        />
      ))}
    </View>
  );
}

type FollowingProps = {
  following: FollowedPerson[] | null | undefined;
  horizontal?: boolean;
  onClick: (username: string) => void;
};

/** The strip of followed people: a row of pictures on smaller windows, a column of names on large ones. */
export function Following({ following, horizontal, onClick }: FollowingProps) {
  const large = useWide(1024);
  const wide = useWide(768);
  if (!following || following.length === 0) return null;
  return (
    <ScrollView
      testID="feed.following"
      horizontal={!!horizontal}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={{ marginTop: wide ? 0 : 8 }}
      contentContainerStyle={large ? { paddingLeft: 28 } : { paddingLeft: 16 }}
    >
      {following.map((person) => {
        const user = person.user;
        const press = () => {
          if (user?.username) onClick(user.username);
        };
        const id = `feed.following.${user?.username ?? person.id}`;
        return large ? (
          <Pressable key={person.id} testID={id} onPress={press} style={tw`flex-row items-center mb-5`}>
            <Avatar user={user} width={45} />
            <TextView testID={`${id}.name`} classes="ml-3" style={{ fontSize: 16 }}>
              {MaxText(UserName({ user }), 15)}
            </TextView>
          </Pressable>
        ) : (
          <Pressable
            key={person.id}
            testID={id}
            onPress={press}
            style={[tw`items-center`, { width: 80, marginRight: 6 }]}
          >
            <Avatar user={user} width={70} />
            <TextView
              testID={`${id}.name`}
              numberOfLines={1}
              classes="text-center mt-1"
              style={{ fontSize: 12 }}
            >
              {MaxText(UserName({ user, short: true }), 11)}
            </TextView>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The empty picture and its two lines, shared by the feed's empty states. */
export function NoFollowingMessage() {
  const wide = useWide(768);
  return (
    <View testID="feed.noFollowingMessage" style={[tw`items-center`, { paddingBottom: wide ? 128 : 48 }]}>
      <Image
        source={require('../assets/art/404-following.png')}
        style={wide ? { width: 400, height: 331, marginTop: 80 } : { width: 325, height: 269 }}
        contentFit="contain"
      />
      <TextView classes="text-center" style={{ fontSize: 14, lineHeight: 24 }}>
        Once your friends add new items,
      </TextView>
      <TextView classes="text-center" style={{ fontSize: 14, lineHeight: 24 }}>
        their lists will appear here.
      </TextView>
    </View>
  );
}

/** The feed's empty state for someone whose followed people have shown nothing lately. */
export function NoFollowingLists({ loading }: { loading?: boolean; onClick?: unknown }) {
  const wide = useWide(768);
  return (
    <SkeletonLoader loading={loading} testID="feed.noLists" classes="flex-1">
      {wide ? (
        <View style={tw`mt-4 mb-2`}>
          <Heading classes="text-center" style={{ fontSize: 36 }}>
            Friends
          </Heading>
          <TextView classes="text-center mt-2">{"Your friends haven't posted lately"}</TextView>
        </View>
      ) : null}
      <NoFollowingMessage />
    </SkeletonLoader>
  );
}

/** The toggle of the request block: the count in a red badge, "Follower Request(s)" and a chevron. */
export function PendingFollowersButton({
  pendingFollowers,
  showPendingRequests,
  onClick,
  classes,
}: {
  pendingFollowers: FeedRequest[];
  showPendingRequests: boolean;
  onClick: () => void;
  classes?: string;
}) {
  const { isDarkMode } = useTemplate();
  const count = pendingFollowers.length;
  return (
    <Pressable
      testID="feed.pending.toggle"
      onPress={onClick}
      style={[
        tw`flex-row items-center py-3 px-1.5 ${classes ?? ''}`,
        { zIndex: 1 },
        showPendingRequests
          ? null
          : { borderBottomWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_150 },
      ]}
    >
      <View
        testID="feed.pending.badge"
        style={[
          tw`items-center justify-center rounded-full`,
          { marginLeft: 20, height: 20, width: count > 9 ? 28 : 20, backgroundColor: Color.RED },
        ]}
      >
        <TextView color="white" style={{ fontSize: 12, fontFamily: FontType.BOLD }}>
          {String(count)}
        </TextView>
      </View>
      <TextView
        testID="feed.pending.label"
        classes="flex-1 ml-2"
        style={{ fontSize: 16, fontFamily: FontType.MEDIUM }}
      >
        {count === 1 ? 'Follower Request' : 'Follower Requests'}
      </TextView>
      <View style={{ marginRight: 20 }}>
        <NativeIcon
          icon={showPendingRequests ? CommonIcons.up : CommonIcons.down}
          size={16}
          type={IconTypes.SOLID}
          color={isDarkMode ? 'white' : 'black'}
        />
      </View>
    </Pressable>
  );
}

/** How long ago a request was made, in words: "3 days ago". */
export function RequestAge(createdAt: string | null | undefined, now: Date = new Date()): string {
  const date = parseIsoDate(createdAt);
  return date ? dayjs(date).from(now) : '';
}

/** The block of incoming follow requests, closed at first, with accept and decline per row. */
export function PendingFollowers({
  followers,
  isFollowingUsers = false,
}: {
  followers: FeedRequest[] | null | undefined;
  isFollowingUsers?: boolean;
}) {
  const { isDarkMode } = useTemplate();
  const wide = useWide(768);
  const [open, setOpen] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  if (!followers || followers.length === 0) return null;
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) {
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    }
  };
  return (
    <View
      testID="feed.pending"
      style={[{ marginBottom: wide ? 4 : 16 }, isFollowingUsers ? { zIndex: 20 } : null]}
    >
      <PendingFollowersButton pendingFollowers={followers} showPendingRequests={open} onClick={toggle} />
      {open ? (
        <Animated.View style={{ opacity: fade, backgroundColor: isDarkMode ? Color.NEUTRAL_700 : 'white' }}>
          {followers.map((request) => {
            const user = request.follower;
            const answer: FollowRequest = {
              id: request.id,
              __typename: request.__typename,
              follower: { id: user?.id ?? 0 },
            };
            return (
              <View
                key={request.id}
                testID={`feed.pending.row.${user?.username ?? request.id}`}
                style={[
                  tw`flex-row items-center px-6 py-4`,
                  {
                    borderBottomWidth: 1,
                    borderColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
                    backgroundColor: isDarkMode ? Color.BLACK : 'white',
                  },
                ]}
              >
                <Avatar user={user} width={32} initials={false} />
                <View style={tw`flex-1 ml-2.5`}>
                  <TextView style={{ fontFamily: FontType.MEDIUM, fontSize: wide ? 14 : undefined }}>
                    {UserName({ user })}
                  </TextView>
                  <TextView style={{ opacity: 0.5, fontSize: wide ? 12 : 14 }}>
                    {RequestAge(request.createdAt)}
                  </TextView>
                </View>
                <PendingFolllowerButton follower={answer} />
              </View>
            );
          })}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The Friends tab's skeleton while its first page loads; its search box already works. */
export function FollowingLoading() {
  const { isDarkMode } = useTemplate();
  const fill = isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_150;
  return (
    <SkeletonPreview testID="feed.loading">
      <View style={tw`px-5`}>
        <QuickSearch onChange={() => {}} />
      </View>
      <View style={[tw`flex-row mt-5`, { paddingLeft: 12 }]}>
        {Array.from({ length: 7 }, (_, i) => (
          <View
            key={i}
            style={{ width: 70, height: 70, borderRadius: 35, marginHorizontal: 8, backgroundColor: fill }}
          />
        ))}
      </View>
      <View style={[tw`mt-3`, { paddingLeft: 20 }]}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={tw`py-3`}>
            <View style={tw`flex-row items-center`}>
              <View style={{ width: 38, height: 38, borderRadius: 19, backgroundColor: fill }} />
              <View style={tw`ml-3`}>
                <View style={{ width: 120, height: 8, borderRadius: 4, backgroundColor: fill }} />
                <View
                  style={{ width: 60, height: 7, borderRadius: 4, marginTop: 4, backgroundColor: fill }}
                />
              </View>
            </View>
            <View style={[tw`flex-row`, { marginTop: 16 }]}>
              {Array.from({ length: 5 }, (__, j) => (
                <View
                  key={j}
                  style={{
                    width: 247,
                    height: 247,
                    borderRadius: 12,
                    marginRight: 16,
                    backgroundColor: fill,
                  }}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    </SkeletonPreview>
  );
}
