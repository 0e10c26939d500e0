import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';

import { Color } from '../core/color';
import { MaxText, RemoveLines, UserName } from '../core/display';
import { type AuthViewer, useAuthViewer } from '../core/viewer';
import { WishDisplay } from '../core/wishDisplay';
import { BuyButton } from '../lists/wish/WishActions';
import { ClaimCompleted } from '../lists/wish/WishClaimDetail';
import type { ListRecord, WishRecord } from '../lists/wishRecords';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { FontType, Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

/** From this window width the Claimed tab uses its wide layout. */
export const WideFrom = 768;
const TitleFadeMs = 150;

type WishesProps = {
  wishes: readonly WishRecord[];
  onViewWish: (wish: WishRecord) => void;
  onClaimCompleted?: (wish: WishRecord) => void;
};

/** The column of claimed wishes, one row each, in the order given. */
export function ClaimedWishes({ wishes, onViewWish, onClaimCompleted }: WishesProps) {
  const { viewer } = useAuthViewer();
  const wide = useWindowDimensions().width >= WideFrom;
  return (
    <View
      testID="claimed.wishes"
      style={[tw`w-full self-center`, { maxWidth: WideFrom, marginTop: wide ? 28 : 0 }]}
    >
      {wishes.map((wish) => (
        <ClaimedWish
          key={wish.id}
          wish={wish}
          wishlist={wish.wishlist ?? null}
          viewer={viewer}
          onViewWish={onViewWish}
          onClaimCompleted={onClaimCompleted}
        />
      ))}
    </View>
  );
}

type WishProps = {
  wish: WishRecord;
  wishlist: ListRecord | null;
  viewer: AuthViewer | null | undefined;
  onViewWish: (wish: WishRecord) => void;
  onClaimCompleted?: (wish: WishRecord) => void;
};

/**
 * One claim: picture, name, owner and price, the buy pill until it is completed, and the
 * completion toggle. A claim withdrawn elsewhere (no claimer on the record) leaves no row.
 */
export function ClaimedWish({ wish, wishlist, viewer, onViewWish, onClaimCompleted }: WishProps) {
  const { isDarkMode } = useTemplate();
  const wide = useWindowDimensions().width >= WideFrom;
  if (wish.acceptedBy === null || wish.acceptedBy === undefined) {
    return <View testID={`claimed.wish.${wish.id}.empty`} />;
  }
  const display = new WishDisplay(wish, wishlist, viewer, isDarkMode);
  const owner = wishlist?.user ?? null;
  const hasPrice = wish.price !== null && wish.price !== undefined && wish.price !== '';
  const name = MaxText(RemoveLines(wish.name), wide ? 50 : 30);
  const open = () => onViewWish(wish);
  const id = `claimed.wish.${wish.id}`;
  return (
    <View
      testID={id}
      style={[
        tw`flex-row items-center`,
        {
          paddingLeft: 20,
          paddingRight: 16,
          paddingVertical: 6,
          borderBottomWidth: 1,
          borderBottomColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200,
        },
      ]}
    >
      <Pressable testID={`${id}.picture`} accessibilityRole="imagebutton" onPress={open}>
        <View
          style={{ width: 65, height: 65, borderRadius: 8, overflow: 'hidden', backgroundColor: '#f7f7f7' }}
        >
          <Image testID={`${id}.image`} source={{ uri: display.image() }} style={{ width: 65, height: 65 }} />
          <View style={[tw`absolute inset-0`, { backgroundColor: 'rgba(0,0,0,0.05)' }]} />
        </View>
      </Pressable>
      <Pressable
        testID={`${id}.text`}
        accessibilityRole="button"
        onPress={open}
        style={{ flex: 1, minHeight: 80, justifyContent: 'center', marginLeft: 12 }}
      >
        <TextView testID={`${id}.name`} classes={wide ? '' : 'font-medium'} numberOfLines={1}>
          {name}
        </TextView>
        <TextView testID={`${id}.owner`} style={{ fontSize: 14, lineHeight: 24 }}>
          {hasPrice ? (
            <>
              {`${owner?.firstName ?? ''} • `}
              <TextView style={{ fontSize: 14, opacity: 0.5 }}>{display.price() ?? ''}</TextView>
            </>
          ) : (
            UserName({ user: owner })
          )}
        </TextView>
      </Pressable>
      {/* Without a link to open there is no buy button, and its margins would leave an empty gap. */}
      {wish.completed || !display.link() ? null : (
        <View testID={`${id}.buy`} style={{ marginHorizontal: 12 }}>
          <BuyButton wish={wish} display={display} small />
        </View>
      )}
      <View testID={`${id}.completed`}>
        <ClaimCompleted wish={wish} small onClaimCompleted={onClaimCompleted} />
      </View>
    </View>
  );
}

type FilterProps = { incomplete: boolean; onClick: () => void; failed?: boolean };

/** The round button that keeps only the claims not yet completed; red while a switch has just failed. */
export function IncompleteFilter({ incomplete, onClick, failed = false }: FilterProps) {
  const { isDarkMode } = useTemplate();
  const strong = isDarkMode ? 'white' : 'black';
  const weak = isDarkMode ? 'black' : 'white';
  const fill = failed ? Color.RED : incomplete ? strong : 'transparent';
  const glyph = failed ? 'white' : incomplete ? weak : strong;
  return (
    <Pressable
      testID="claimed.filter"
      accessibilityRole="switch"
      accessibilityLabel="Only claims not yet completed"
      accessibilityState={{ checked: incomplete }}
      onPress={onClick}
      style={[
        tw`items-center justify-center`,
        {
          width: 24,
          height: 24,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: failed ? Color.RED : strong,
          backgroundColor: fill,
        },
      ]}
    >
      <NativeIcon icon={CommonIcons.filter} type={IconTypes.SOLID} size={13} color={glyph} />
    </Pressable>
  );
}

type HeaderProps = {
  scrollActive: boolean;
  isDarkMode: boolean;
  active: boolean;
  onClick: () => void;
  /** A failed filter switch, told in place of the small title for a moment. */
  error?: string;
};

/** The sticky bar of the Claimed list: the small title once the list is scrolled, and the filter. */
export function IncompleteHeader({ scrollActive, isDarkMode, active, onClick, error }: HeaderProps) {
  const wide = useWindowDimensions().width >= WideFrom;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: scrollActive ? 1 : 0,
      duration: TitleFadeMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, scrollActive]);
  return (
    <View
      testID="claimed.header"
      style={[
        tw`flex-row items-center`,
        {
          paddingHorizontal: 16,
          paddingVertical: 10,
          backgroundColor: isDarkMode ? Color.BLACK : 'white',
          borderBottomWidth: scrollActive ? 1 : 0,
          borderBottomColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
        },
      ]}
    >
      <View style={{ width: 48 }} />
      <View style={tw`flex-1 items-center`}>
        {error ? (
          <TextView
            testID="claimed.header.error"
            classes="text-center"
            color={Color.RED}
            style={{ fontSize: 14 }}
          >
            {error}
          </TextView>
        ) : (
          <Animated.View testID="claimed.header.title" style={{ opacity }}>
            <Heading type={FontType.SEMIBOLD} classes="text-center" style={{ fontSize: wide ? 24 : 22 }}>
              Claimed Items
            </Heading>
          </Animated.View>
        )}
      </View>
      <View style={[tw`items-end`, { width: 48 }]}>
        <IncompleteFilter incomplete={active} onClick={onClick} failed={error !== undefined} />
      </View>
    </View>
  );
}
