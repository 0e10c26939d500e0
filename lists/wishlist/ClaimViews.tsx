import { useApolloClient } from '@apollo/client/react';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../../accounts/avatar/Avatar';
import { WishesClaimedDocument } from '../../core/api/catalogue';
import { MaxText, UserName } from '../../core/display';
import { log } from '../../core/log';
import type { WishlistPermissions } from '../../core/permissions';
import { type DisplayViewer, WishDisplay } from '../../core/wishDisplay';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { Loader } from '../../ui/loaders';
import { FontType, Heading, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { Masonry } from './Masonry';
import { WishItem } from './WishItem';
import { failureMessage, type ListPerson, type ListRecord, type WishRecord } from '../wishRecords';

/** The two views of a list's claimed section. */
export const WishClaimView = { WISHES: 'wishes', USERS: 'users' } as const;
export type WishClaimView = (typeof WishClaimView)[keyof typeof WishClaimView];

/** One claimer with their claimed wishes; `user` is none for wishes whose claimer is unknown. */
export type ClaimGroup = { user: ListPerson | null; wishes: WishRecord[] };

/**
 * Groups claimed wishes by claimer, in the order each claimer first occurs, each group's wishes
 * in answer order. Wishes without a known claimer come last, in a group of their own.
 */
export function groupClaims(wishes: readonly WishRecord[]): ClaimGroup[] {
  const groups: ClaimGroup[] = [];
  const byId = new Map<number, ClaimGroup>();
  const unknown: WishRecord[] = [];
  for (const wish of wishes) {
    const user = wish.claimedUser;
    if (!user || typeof user.id !== 'number') {
      unknown.push(wish);
      continue;
    }
    let group = byId.get(user.id);
    if (!group) {
      group = { user, wishes: [] };
      byId.set(user.id, group);
      groups.push(group);
    }
    group.wishes.push(wish);
  }
  if (unknown.length > 0) groups.push({ user: null, wishes: unknown });
  return groups;
}

type ToggleProps = { view: WishClaimView; loading: boolean; onClick: (view: WishClaimView) => void };

const TABS = [
  { title: 'Claimed', view: WishClaimView.WISHES, icon: CommonIcons.checkCircle },
  { title: 'Claimed By', view: WishClaimView.USERS, icon: CommonIcons.userCirle },
] as const;

/** The switch between the claimed wishes and the claimers. */
export function WishClaimToggleView({ view, loading, onClick }: ToggleProps) {
  const { isDarkMode } = useTemplate();
  const ink = isDarkMode ? 'white' : 'black';
  const background = isDarkMode ? 'black' : 'white';
  return (
    <View
      testID="wishlist.claimToggle"
      style={[tw`flex-row items-center justify-center mt-6 mb-2`, { gap: 28 }]}
    >
      {TABS.map((tab) => {
        const current = tab.view === view;
        return (
          <Pressable
            key={tab.view}
            testID={`wishlist.claimToggle.${tab.view}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => onClick(tab.view)}
            style={{ borderBottomWidth: 2, borderBottomColor: current ? ink : background, paddingBottom: 6 }}
          >
            <View style={tw`flex-row items-center`}>
              <NativeIcon
                icon={tab.icon}
                size={17}
                type={current ? IconTypes.SOLID : IconTypes.REGULAR}
                color={ink}
              />
              <TextView
                classes={`ml-2 ${current ? 'font-semibold' : ''}`}
                style={{ fontSize: 17 }}
                color={ink}
              >
                {tab.title}
              </TextView>
              {tab.view === WishClaimView.USERS && loading ? (
                <View style={tw`ml-3`}>
                  <Loader size={15} testID="wishlist.claimToggle.loader" />
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

type RowProps = {
  wish: WishRecord;
  wishlist: ListRecord | null | undefined;
  permissions: WishlistPermissions;
  onViewWish?: (wish: WishRecord) => void;
};

/** One claimed wish as a row: picture, name, price and shop. */
export function WishClaimListItem({ wish, wishlist, permissions, onViewWish }: RowProps) {
  const { isDarkMode } = useTemplate();
  const display = new WishDisplay(
    wish,
    wishlist,
    permissions.getViewer() as DisplayViewer | undefined,
    isDarkMode,
  );
  const price = display.price();
  const host = display.url();
  const link = display.link();
  const parts: string[] = [];
  if (price != null) parts.push(`${price} •`);
  if (host != null && link != null) parts.push(host);
  return (
    <Pressable
      testID={`wishlist.claimers.row.${wish.id}`}
      accessibilityRole="button"
      onPress={() => onViewWish?.(wish)}
      style={tw`flex-row items-center py-2`}
    >
      <View style={[tw`overflow-hidden`, { width: 64, height: 64, borderRadius: 8 }]}>
        <Image source={{ uri: display.image() }} style={{ width: 64, height: 64 }} />
        <View style={[tw`absolute inset-0`, { backgroundColor: 'rgba(0,0,0,0.05)' }]} />
      </View>
      <View style={tw`ml-4 flex-1`}>
        <TextView testID={`wishlist.claimers.row.${wish.id}.name`} classes="font-medium">
          {MaxText(wish.name, 30)}
        </TextView>
        {parts.length > 0 ? (
          <TextView
            testID={`wishlist.claimers.row.${wish.id}.meta`}
            numberOfLines={1}
            style={{ opacity: 0.5 }}
          >
            {parts.join(' ')}
          </TextView>
        ) : null}
      </View>
    </Pressable>
  );
}

type ClaimedPageProps = {
  wishlist: ListRecord;
  permissions: WishlistPermissions;
  onLoaded?: () => void;
  onFailed?: (message: string) => void;
  onViewWish?: (wish: WishRecord) => void;
};

/**
 * The claimers view: the list's claimed wishes grouped by who claimed them, asked of the server
 * each time it is mounted (never from the cache). A failure is handed to `onFailed`.
 */
export function WishlistClaimedPage({
  wishlist,
  permissions,
  onLoaded,
  onFailed,
  onViewWish,
}: ClaimedPageProps) {
  const client = useApolloClient();
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const [groups, setGroups] = useState<ClaimGroup[] | undefined>(undefined);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  const slug = wishlist.slug ?? '';

  useEffect(() => {
    let live = true;
    client
      .query({ query: WishesClaimedDocument, variables: { slug }, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (!data) throw new Error('The claims could not be loaded');
        if (!live) return;
        setGroups(groupClaims((data.wishesClaimed ?? []) as WishRecord[]));
        callbacks.current.onLoaded?.();
      })
      .catch((error: unknown) => {
        log.warn('Claims could not be loaded:', failureMessage(error));
        if (live) callbacks.current.onFailed?.(failureMessage(error));
      });
    return () => {
      live = false;
    };
  }, [client, slug]);

  if (!groups || groups.length === 0) return null;
  const wide = width >= 850;
  const columns = width >= 1024 ? 5 : width >= 768 ? 4 : 2;
  const open = (wish: WishRecord) => onViewWish?.({ ...wish, wishlist });
  return (
    <View testID="wishlist.claimers">
      {groups.map((group, index) => (
        <View
          key={group.user?.id ?? 'unknown'}
          testID={`wishlist.claimers.group.${group.user?.username ?? 'unknown'}`}
          style={
            index > 0 ? { borderTopWidth: 1, borderTopColor: isDarkMode ? '#404040' : '#e5e5e5' } : undefined
          }
        >
          <View style={tw`flex-row items-center py-3`}>
            {group.user ? <Avatar user={group.user} width={25} initials={false} /> : null}
            <Heading type={FontType.SEMIBOLD} classes="ml-2" style={{ fontSize: 16 }}>
              {group.user ? UserName({ user: group.user }) : ''}
            </Heading>
          </View>
          {wide ? (
            <Masonry
              data={group.wishes}
              numColumns={columns}
              keyOf={(wish) => wish.id}
              renderItem={(wish) => (
                <WishItem
                  wish={wish}
                  wishlist={wishlist}
                  permissions={permissions}
                  onViewWish={open}
                  maxTextLength={30}
                />
              )}
            />
          ) : (
            group.wishes.map((wish) => (
              <WishClaimListItem
                key={wish.id}
                wish={wish}
                wishlist={wishlist}
                permissions={permissions}
                onViewWish={open}
              />
            ))
          )}
        </View>
      ))}
    </View>
  );
}
