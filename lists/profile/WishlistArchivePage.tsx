import { useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { WishlistsDocument, WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { GetArchivedLists } from '../../core/dates';
import { MaxText } from '../../core/display';
import { log } from '../../core/log';
import { EventTypes, useAnalytics } from '../../core/useAnalytics';
import { useAuthViewer } from '../../core/viewer';
import { FontType, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { type WishlistEntry, WishlistPreviewImages, WishlistPreviewNoWishes } from './WishlistPreview';

/** Route parameters of "ViewArchive". */
export type ViewArchiveParams = {
  /** Whose past lists are shown. */
  username: string;
  /** The caller's lists, past and current, shown until the server answers. */
  wishlists?: readonly WishlistEntry[];
  /** The back button's label; the header shows only with it. */
  backTitle?: string;
};

/** The archive's parameters read defensively: a route may arrive with missing or odd fields. */
export function readArchiveParams(params: object | undefined): Partial<ViewArchiveParams> {
  const raw = (params ?? {}) as Record<string, unknown>;
  return {
    username: typeof raw.username === 'string' ? raw.username : undefined,
    wishlists: Array.isArray(raw.wishlists) ? (raw.wishlists as WishlistEntry[]) : undefined,
    backTitle: typeof raw.backTitle === 'string' ? raw.backTitle : undefined,
  };
}

type Props = {
  route: { params?: object };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

const NoLists: readonly WishlistEntry[] = [];

/** One past list: its thumbnail, its shortened name and its wish count. */
function ArchiveRow({ wishlist, onPress }: { wishlist: WishlistEntry; onPress: () => void }) {
  const { isDarkMode } = useTemplate();
  return (
    <Pressable
      testID={`archive.row.${wishlist.slug ?? wishlist.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tw`flex-row items-center px-4 py-3`,
        {
          borderBottomWidth: 1,
          borderBottomColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <View style={[tw`overflow-hidden`, { width: 75, height: 48, borderRadius: 6 }]}>
        {wishlist.lastWishId ? (
          <WishlistPreviewImages wishlist={wishlist} />
        ) : (
          <WishlistPreviewNoWishes wishlist={wishlist} size={20} />
        )}
      </View>
      <View style={tw`flex-1 ml-3`}>
        <TextView testID="archive.row.name" style={{ fontFamily: FontType.BOLD, fontSize: 16 }}>
          {MaxText(wishlist.name, 30)}
        </TextView>
        <TextView testID="archive.row.count" style={{ fontFamily: FontType.MEDIUM, opacity: 0.5 }}>
          {`${wishlist.wishCount ?? 0} Wishes`}
        </TextView>
      </View>
    </Pressable>
  );
}

/**
 * The screen behind the profile's "Archive" tile: one user's past lists as rows. It shows the
 * handed lists' past entries at once and the server's once they arrive; a failed query keeps
 * the handed ones.
 */
export function WishlistArchivePage({ route, navigation }: Props) {
  const { username, wishlists: handed } = readArchiveParams(route.params);
  const { viewer } = useAuthViewer();
  const isOwner = !!viewer?.username && viewer.username === username;

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Wishlist Archive', watch: username });

  const { data, loading, error } = useQuery(WishlistsDocument, {
    variables: { username: username ?? '' },
    skip: !username,
  });

  useEffect(() => {
    if (error) log.error('Past lists could not be loaded:', error);
  }, [error]);

  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const lists: readonly WishlistEntry[] = data?.wishlists ?? handed ?? NoLists;
  // Past lists are judged when the lists change, so a list whose day ends meanwhile stays put.
  const [archive, setArchive] = useState<{ source?: readonly WishlistEntry[]; past: WishlistEntry[] }>({
    past: [],
  });
  if (archive.source !== lists) setArchive({ source: lists, past: GetArchivedLists(lists) });

  const open = (list: WishlistEntry) =>
    navigation.navigate('ViewWishlist', {
      screen: 'Wishlist',
      params: { slug: list.slug, type: list.type ?? WishlistType.WISHLIST, isOwner, backTitle: 'Past Lists' },
    });

  if (archive.past.length > 0) {
    return (
      <ScrollView testID="archive.list" style={tw`flex-1`}>
        {archive.past.map((list) => (
          <ArchiveRow key={list.id} wishlist={list} onPress={() => open(list)} />
        ))}
      </ScrollView>
    );
  }
  if (!loading && mounted) {
    return (
      <View testID="archive.empty" style={tw`flex-1 items-center justify-center`}>
        <TextView style={{ fontSize: 30, opacity: 0.3 }}>No Past Lists</TextView>
      </View>
    );
  }
  return null;
}
