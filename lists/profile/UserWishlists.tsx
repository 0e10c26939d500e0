/*
 * Draws the wishlist area of a profile in its different states: the grid of lists, the owner's
 * empty state with a type choice, a guest's empty or private message, and a loading skeleton. The
 * caller picks the state through props, and the components share no state with one another. In the
 * grid, an incoming array is split into current and past lists; the current ones become tiles,
 * while the past ones become a single archive tile and a set of pictures to preload. User actions
 * leave through callbacks or the navigation object, and layouts and text sizes follow the window
 * width.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { WishlistStub, type WishlistStubRecord, WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { IsPastListDate } from '../../core/dates';
import { log } from '../../core/log';
import { ButtonType, FormButton } from '../../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon, SvgIcon } from '../../ui/icons';
import { SkeletonLoader, SkeletonPreview } from '../../ui/loaders';
import { FriendsIcon, type SvgIconData } from '../../ui/svgIcons';
import { FontType, Heading, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import {
  Breakpoint,
  WishlistButton,
  type WishlistEntry,
  WishlistPreview,
  WishlistPreviewLayout,
  WishlistsAddCard,
} from './WishlistPreview';
import { WishlistTypeButtonType, WishlistTypeSection } from '../listForm/WishlistTypeSection';

/** A long arrow pointing right: a shaft with a rounded end and a chevron head with rounded arms. */
const RightLongPath =
  'M24 168H400V216H24A24 24 0 0 1 24 168Z' +
  'M234 54A24.04 24.04 0 0 1 268 20L440 192L268 364A24.04 24.04 0 0 1 234 330L372 192Z';

/** The arrow of the empty profile's create button. */
export const RightLongIcon: SvgIconData = {
  standard: RightLongPath,
  active: RightLongPath,
  viewbox: '0 0 447.98 384.15',
};

/** A profile's lists split, in their order, into current ones and past ones at one moment. */
export function splitWishlists<T extends { date?: string | null }>(
  lists: readonly T[],
  now: Date = new Date(),
): { current: T[]; past: T[] } {
  // Both groups keep the incoming order, and one `now` serves the whole loop, so no list is judged
  // at a later moment than another. For example, no date, 12/25/2020 and 12/25/2090 give the first
  // and third as current and the second as past.
  const current: T[] = [];
  const past: T[] = [];
  for (const list of lists) (IsPastListDate(list.date, now) ? past : current).push(list);
  return { current, past };
}

/** The line under "Archive": the number of past lists and "Past List", plural unless one. */
export function pastListsText(count: number): string {
  // Only exactly one is singular: 1 gives "1 Past List", 2 gives "2 Past Lists", and 0 would read
  // "0 Past Lists", though the grid shows the line only when there is a past list.
  return `${count} Past List${count === 1 ? '' : 's'}`;
}

/** Every picture address of the past lists' latest wishes, for preloading. */
function pastPictures(past: readonly WishlistEntry[]): string[] {
  // Null wishes count as none, and null or empty images are skipped. Order and repeated addresses
  // are kept.
  const out: string[] = [];
  for (const list of past) {
    for (const wish of list.latestWishes ?? []) if (wish.image) out.push(wish.image);
  }
  return out;
}

/**
 * `source` is the array the two groups were made from. It is compared by identity to notice new
 * props, and undefined means that nothing has been split yet.
 */
type Groups = {
  source: readonly WishlistEntry[] | undefined;
  current: WishlistEntry[];
  past: WishlistEntry[];
};

/**
 * `wishlists` must be replaced and not changed in place: the split is redone only for a different
 * array, so a mutated one would leave stale tiles.
 */
type UserWishlistsProps = {
  wishlists: readonly WishlistEntry[];
  isSelf: boolean;
  /** Opens a list; a list without a type opens as a wishlist. */
  onClick: (slug: string, type: number) => void;
  showArchive: () => void;
  onAddWishlist: () => void;
  /**
   * Only passed on to the loader around the grid. The split and the picture preloading run
   * whatever its value.
   */
  loading?: boolean;
};

/**
 * The grid of one profile's lists: a tile per current list, one "Archive" tile for all past
 * lists, and on one's own profile with fewer than three lists the "Create Wishlist" card.
 */
export function UserWishlists({
  wishlists,
  isSelf,
  onClick,
  showArchive,
  onAddWishlist,
  loading = false,
}: UserWishlistsProps) {
  const { width } = useWindowDimensions();
  // Split again whenever a new list array arrives, measured at that moment (state from props).
  const [groups, setGroups] = useState<Groups>({ source: undefined, current: [], past: [] });
  // Setting state during render makes React run the component again at once, before its children
  // are drawn, so the old groups are never shown with new props. The condition prevents a loop,
  // since the second pass finds `source` equal to `wishlists`. A list whose date passes while the
  // grid stays mounted moves to the archive only when another array arrives.
  if (groups.source !== wishlists) setGroups({ source: wishlists, ...splitWishlists(wishlists) });

  const pictures = useMemo(() => pastPictures(groups.past), [groups.past]);
  // Joins the addresses into one string so that the effect compares them by value. A refetched
  // array with the same past pictures yields the same key and starts no second preload.
  const pictureKey = pictures.join('\n');
  useEffect(() => {
    // An empty key means no pictures. Splitting it would give an array holding one empty address,
    // so the effect stops here.
    if (!pictureKey) return;
    // Preloading is optional for the grid, so a rejection is only logged.
    Image.prefetch(pictureKey.split('\n')).catch((error: unknown) =>
      log.warn('Preloading past list pictures failed:', error),
    );
  }, [pictureKey]);

  const { current, past } = groups;
  // Counts the tiles drawn from lists, with the whole archive as one: two current and four past
  // lists make three, which is not few. The add card is left out of the count.
  const few = current.length + (past.length > 0 ? 1 : 0) < 3;
  const wide = width >= Breakpoint.MD;

  // The add card is decided by the full number of lists, unlike the centring above, so past lists
  // hidden behind the archive tile still count toward the limit of three. A list without a slug
  // gets a test id from its id and is opened with an empty slug.
  return (
    <SkeletonLoader loading={loading} classes="w-full items-center" testID="profile.grid">
      <View
        testID="profile.grid.row"
        style={[
          tw`w-full flex-row flex-wrap`,
          wide ? { maxWidth: 1152 } : null,
          few && width >= Breakpoint.LG ? tw`justify-center` : null,
        ]}
      >
        {current.map((list) => (
          <WishlistPreviewLayout
            key={list.id}
            testID={`profile.grid.tile.${list.slug ?? list.id}`}
            onPress={() => onClick(list.slug ?? '', list.type ?? WishlistType.WISHLIST)}
          >
            <WishlistPreview wishlist={list} />
          </WishlistPreviewLayout>
        ))}
        {past.length > 0 ? (
          <WishlistButton onClick={showArchive} testID="profile.grid.archive">
            <Heading type={FontType.SEMIBOLD} classes="text-center" style={{ fontSize: 36, opacity: 0.7 }}>
              Archive
            </Heading>
            <TextView
              testID="profile.grid.archive.count"
              classes="text-center"
              style={{ fontSize: 16, opacity: 0.5, fontFamily: FontType.REGULAR }}
            >
              {pastListsText(past.length)}
            </TextView>
          </WishlistButton>
        ) : null}
        {isSelf && wishlists.length < 3 ? <WishlistsAddCard onClick={onAddWishlist} /> : null}
      </View>
    </SkeletonLoader>
  );
}

/** The label of the create button for a chosen type. */
export function typeLabel(type: number | null | undefined): string {
  if (type === WishlistType.PERSONAL) return 'Personal List';
  if (type === WishlistType.REGISTRY) return 'Registry';
  // Also the answer for null, undefined and any type not handled above.
  return 'Wishlist';
}

type NoWishlistsProps = {
  show?: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * May finish at once or return a promise; the form handles a failure of either kind.
   */
  onOpen: (defaultValues: WishlistStubRecord) => void | Promise<void>;
  loading?: boolean;
};

/** The viewer's own profile without lists: a type choice, a create button and "Find Friends". */
export function UserNoWishlists({ show, navigation, onOpen }: NoWishlistsProps) {
  // Mounted only while shown, so the choice starts over each time the empty state appears.
  if (!show) return null;
  // The hooks live in the inner component, so the early return above does not change the order of
  // hooks between renders.
  return <NoWishlistsForm navigation={navigation} onOpen={onOpen} />;
}

function NoWishlistsForm({ navigation, onOpen }: Pick<NoWishlistsProps, 'navigation' | 'onOpen'>) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  // Starts from a copy of the shared stub, so choices made here never alter the stub itself. The
  // fields other than the type reach the callback unchanged.
  const [values, setValues] = useState<WishlistStubRecord>(() => ({
    ...WishlistStub,
    type: WishlistType.WISHLIST,
  }));
  // Held apart from the type, so the two must be set together. The starting text belongs to the
  // wishlist type chosen above.
  const [label, setLabel] = useState('Wishlist');
  const foreground = isDarkMode ? 'white' : 'black';

  // Hands the current values to the caller and keeps any failure away from the press handler. The
  // form stays as it is, so the user can press again.
  const open = () => {
    try {
      const result = onOpen(values);
      // The try block catches only what is thrown during the call; a later rejection needs its own
      // handler or it would go unhandled.
      if (result instanceof Promise)
        result.catch((error: unknown) => log.error('Opening the list form failed:', error));
    } catch (error) {
      log.error('Opening the list form failed:', error);
    }
  };

  // The column is at most 768 wide, or 896 from the LG breakpoint on, and the illustration appears
  // only from MD on.
  return (
    <View
      testID="profile.empty"
      style={[tw`w-full self-center px-4`, { maxWidth: width >= Breakpoint.LG ? 896 : 768 }]}
    >
      <WishlistTypeSection
        type={values.type}
        buttonType={WishlistTypeButtonType.GRID}
        onChange={(_field, type) => {
          // Builds on the previous values so that only the type changes. With the line below, a
          // press on the registry type stores that type and turns the button text into "Create
          // Registry".
          setValues((previous) => ({ ...previous, type }));
          setLabel(typeLabel(type));
        }}
      />
      <View style={tw`mt-6`}>
        <FormButton
          testID="profile.empty.create"
          type={ButtonType.PRIMARY}
          value={`Create ${label}`}
          icon={{ icon: RightLongIcon, size: 20, color: 'white' }}
          classes="py-4"
          onClick={open}
        />
      </View>
      <Pressable
        testID="profile.empty.findFriends"
        accessibilityRole="button"
        onPress={() => navigation.navigate('FriendsPage', { screen: 'Friends' })}
        style={tw`flex-row items-center justify-center mt-6`}
      >
        <SvgXml xml={SvgIcon(FriendsIcon)} width={15} height={15} fill={foreground} />
        <TextView classes="ml-2 font-medium" style={{ fontSize: 16 }}>
          Find Friends
        </TextView>
      </Pressable>
      {width >= Breakpoint.MD ? (
        <Image
          testID="profile.empty.art"
          source={require('../../assets/art/create-list.png')}
          style={[tw`self-center mt-10`, { width: 340, height: 212 }]}
          contentFit="contain"
        />
      ) : null}
    </View>
  );
}

/**
 * Of `follower` only its presence is read, never a field such as a status. A null or missing
 * `isPrivate` counts as a public account.
 */
type GuestProps = {
  show?: boolean;
  loading?: boolean;
  follower?: object | null;
  isPrivate?: boolean | null;
};

/**
 * Another user's profile without visible lists: "No wishlists yet," for a public account or when
 * any follow relation exists, otherwise the private-account message.
 */
export function GuestNoWishlists({ show, loading, follower, isPrivate }: GuestProps) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  // Must stay below the hooks, which have to run in the same order on every render. Loading wins
  // over `show`, so no message flashes up before the data is there.
  if (!show || loading) return null;
  const wide = width >= Breakpoint.MD;
  // Shared by both messages, so they fill the same space with the same background.
  const panel = [
    tw`flex-1 w-full items-center justify-center p-6`,
    { backgroundColor: isDarkMode ? '#171717' : '#f5f5f5' },
  ];

  // With no relation, `isPrivate` true falls through to the private message, while false, null or
  // undefined ends here. With a relation this branch is taken whatever the privacy setting.
  if (follower || !isPrivate) {
    return (
      <View testID="profile.guestEmpty" style={panel}>
        <View style={{ opacity: 0.2 }}>
          <TextView classes="text-center" style={{ fontSize: wide ? 30 : 24 }}>
            No wishlists yet,
          </TextView>
          <TextView classes="text-center" style={{ fontSize: wide ? 30 : 24 }}>
            check back soon
          </TextView>
        </View>
      </View>
    );
  }
  return (
    <View testID="profile.guestPrivate" style={panel}>
      <View style={[tw`items-center`, { opacity: 0.3 }]}>
        <NativeIcon icon={CommonIcons.private} type={IconTypes.REGULAR} size={25} />
        <Heading type={FontType.SEMIBOLD} classes="text-center mt-3" style={{ fontSize: wide ? 30 : 24 }}>
          This account is private.
        </Heading>
        <TextView classes="text-center mt-1" style={{ fontSize: wide ? 20 : 18 }}>
          Follow to see their wishlists.
        </TextView>
      </View>
    </View>
  );
}

/**
 * One grey placeholder shape. The caller's style comes last, so it sets the size and could also
 * replace the background.
 */
function Block({ style }: { style: object }) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID="profile.loading.block"
      style={[{ backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_150 }, style]}
    />
  );
}

/** The profile's loading skeleton: picture, name bar and three placeholder tiles. */
export function UserLoading() {
  const { width } = useWindowDimensions();
  const wide = width >= Breakpoint.MD;
  // Each placeholder sits in the same layout component as a real tile, so it takes the same share
  // of the row. Inside it, one block takes two thirds of the picture area and two stacked blocks
  // the rest: at height 192 with a gap of 2, each of those is 95 high. The tests count these
  // blocks, so adding or removing one changes their expected total.
  return (
    <SkeletonPreview testID="profile.loading">
      <View style={tw`items-center w-full`}>
        <Block style={{ width: 125, height: 125, borderRadius: 62.5 }} />
        <Block style={{ width: 200, height: 16, borderRadius: 8, marginTop: 16, marginBottom: 24 }} />
        <View style={[tw`w-full`, wide ? [tw`flex-row flex-wrap`, { maxWidth: 1024 }] : { maxWidth: 512 }]}>
          {[0, 1, 2].map((index) => (
            <WishlistPreviewLayout key={index}>
              <View style={[tw`flex-row overflow-hidden`, { height: 192, borderRadius: 16 }]}>
                <Block style={{ flex: 2 }} />
                <View style={{ flex: 1, marginLeft: 2 }}>
                  <Block style={{ flex: 1 }} />
                  <Block style={{ flex: 1, marginTop: 2 }} />
                </View>
              </View>
              <Block style={{ width: 80, height: 8, borderRadius: 4, marginTop: 10 }} />
              <Block style={{ width: 176, height: 8, borderRadius: 4, marginTop: 6 }} />
            </WishlistPreviewLayout>
          ))}
        </View>
      </View>
    </SkeletonPreview>
  );
}
