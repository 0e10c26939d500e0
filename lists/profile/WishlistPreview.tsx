import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, useWindowDimensions, View } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { NoWishImage, NoWishImageDark } from '../../core/display';
import { log } from '../../core/log';
import { CommonIcons, type GlyphName, IconTypes, NativeIcon } from '../../ui/icons';
import { FontType, Heading, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { GetResizeMode } from '../resizeMode';

/** One of a list's latest wishes as the list records carry it. */
export type LatestWish = { id?: number; image?: string | null; title?: string | null };

/** A list as the profile and the list operations give it: the fields the previews read. */
export type WishlistEntry = {
  id: number;
  slug: string | null;
  name: string | null;
  type: number | null;
  collaborate?: boolean | null;
  isPrivate?: boolean | null;
  date?: string | null;
  wishCount?: number | null;
  latestWishes?: readonly LatestWish[] | null;
  lastWishId?: number | null;
};

/** The window widths at which the list layouts step. */
export const Breakpoint = { MD: 768, LG: 1024 } as const;

/** The share of the row one tile takes: all of it on phones, half from 768, a third from 1024. */
export function tileWidth(windowWidth: number): `${number}%` {
  if (windowWidth >= Breakpoint.LG) return '33.3333%';
  if (windowWidth >= Breakpoint.MD) return '50%';
  return '100%';
}

/** The responsive frame of one tile; its content calls `onPress` when one is given. */
export function WishlistPreviewLayout({
  classes,
  onPress,
  children,
  testID,
}: {
  classes?: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[tw`p-2 ${classes ?? ''}`, { width: tileWidth(width) }]}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          testID={testID ? `${testID}.press` : undefined}
        >
          {({ pressed }) => <View style={{ opacity: pressed ? 0.8 : 1 }}>{children}</View>}
        </Pressable>
      ) : (
        children
      )}
    </View>
  );
}

/** A tile-shaped pressable panel with its content centred. */
export function WishlistButton({
  classes,
  onClick,
  children,
  testID,
}: {
  classes?: string;
  onClick?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  const { isDarkMode } = useTemplate();
  return (
    <WishlistPreviewLayout classes={classes}>
      <Pressable testID={testID} onPress={onClick} accessibilityRole="button">
        {({ pressed }) => (
          <View
            testID={testID ? `${testID}.panel` : undefined}
            style={[
              tw`w-full items-center justify-center`,
              {
                height: 220,
                borderRadius: 16,
                backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
                opacity: pressed ? 0.8 : 1,
              },
            ]}
          >
            {children}
          </View>
        )}
      </Pressable>
    </WishlistPreviewLayout>
  );
}

/** The primary plus glyph on a white disc, as the create controls draw it. */
export function PlusDisc({ size }: { size: number }) {
  return (
    <View style={{ backgroundColor: 'white', borderRadius: size / 2, width: size, height: size }}>
      <NativeIcon icon={CommonIcons.plus} size={size} color={Color.PRIMARY} />
    </View>
  );
}

/** The "Create Wishlist" card of a profile with few lists. */
export function WishlistsAddCard({ onClick }: { onClick?: () => void }) {
  return (
    <WishlistButton classes="" onClick={onClick} testID="profile.grid.addCard">
      <PlusDisc size={30} />
      <Heading type={FontType.SEMIBOLD} classes="mt-3" style={{ fontSize: 18 }}>
        Create Wishlist
      </Heading>
    </WishlistButton>
  );
}

const TypeGlyphs: Partial<Record<number, GlyphName>> = {
  [WishlistType.WISHLIST]: CommonIcons.wishlist,
  [WishlistType.PERSONAL]: CommonIcons.personal,
  [WishlistType.REGISTRY]: CommonIcons.registry,
};

/** The glyph that stands for a list of this type in place of its pictures. */
export function typeGlyph(type: number | null | undefined): GlyphName {
  return (type !== null && type !== undefined && TypeGlyphs[type]) || CommonIcons.images;
}

/** The picture area of a list without wishes: its type's glyph, faint, on a plain panel. */
export function WishlistPreviewNoWishes({
  wishlist,
  size = 50,
}: {
  wishlist: Pick<WishlistEntry, 'type'>;
  size?: number;
}) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID="wishlistPreview.noWishes"
      style={[
        tw`flex-1 w-full h-full items-center justify-center`,
        { backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100 },
      ]}
    >
      <View style={{ opacity: 0.1 }}>
        <NativeIcon
          testID={`wishlistPreview.noWishes.${typeGlyph(wishlist.type)}`}
          icon={typeGlyph(wishlist.type)}
          type={IconTypes.REGULAR}
          size={size}
        />
      </View>
    </View>
  );
}

// Addresses whose size look-up failed and was logged: a picture that cannot be read is logged
// once, however many cells show it and however often they lay out again.
const reportedSizeFailures = new Set<string>();

/**
 * One cell of a list's picture mosaic. The picture is sized once per address and cell width
 * (a relayout at the same width asks nothing), and shows only after a successful sizing; a
 * picture that cannot be read leaves just the tint.
 */
export function WishlistPreviewImage({ image }: { image?: string | null }) {
  const { isDarkMode } = useTemplate();
  const address = image ? image : isDarkMode ? NoWishImageDark : NoWishImage;
  const [mode, setMode] = useState<'cover' | 'contain'>('cover');
  const [shown, setShown] = useState(false);
  const [width, setWidth] = useState<number | null>(null);
  const measured = useRef<string | null>(null);

  useEffect(() => {
    if (width === null) return;
    const key = `${width}|${address}`;
    if (measured.current === key) return;
    measured.current = key;
    let live = true;
    GetResizeMode(address)
      .then((fit) => {
        if (!live) return;
        setMode(fit.mode);
        setShown(true);
      })
      .catch((error: unknown) => {
        if (reportedSizeFailures.has(address)) return;
        reportedSizeFailures.add(address);
        log.error(`Picture size failed for ${address}:`, error);
      });
    return () => {
      live = false;
    };
  }, [address, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="wishlistPreview.cell" style={tw`flex-1 h-full overflow-hidden`} onLayout={onLayout}>
      {shown ? (
        <Image
          testID="wishlistPreview.cell.picture"
          source={{ uri: address }}
          contentFit={mode}
          style={[tw`flex-1 h-full`, mode === 'contain' ? { marginHorizontal: 10 } : null]}
        />
      ) : null}
      <View
        testID="wishlistPreview.cell.tint"
        pointerEvents="none"
        style={[
          tw`absolute inset-0`,
          { backgroundColor: isDarkMode ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)' },
        ]}
      />
    </View>
  );
}

/**
 * The picture mosaic of a list's latest wishes: one, two halves, or a large cell with two small
 * ones beside it. A list whose latest wishes are missing altogether shows the default picture.
 */
export function WishlistPreviewImages({ wishlist }: { wishlist: Pick<WishlistEntry, 'latestWishes'> }) {
  const wishes = wishlist.latestWishes;
  if (wishes === null || wishes === undefined) {
    return (
      <View style={tw`flex-1 w-full h-full flex-row`}>
        <WishlistPreviewImage image={null} />
      </View>
    );
  }
  if (wishes.length >= 3) {
    return (
      <View style={tw`flex-1 w-full h-full flex-row`}>
        <View style={{ flex: 2 }}>
          <WishlistPreviewImage image={wishes[0].image} />
        </View>
        <View style={{ flex: 1, marginLeft: 2 }}>
          <View style={{ flex: 1 }}>
            <WishlistPreviewImage image={wishes[1].image} />
          </View>
          <View style={{ flex: 1, marginTop: 2 }}>
            <WishlistPreviewImage image={wishes[2].image} />
          </View>
        </View>
      </View>
    );
  }
  if (wishes.length === 2) {
    return (
      <View style={tw`flex-1 w-full h-full flex-row`}>
        <WishlistPreviewImage image={wishes[0].image} />
        <View style={{ width: 2 }} />
        <WishlistPreviewImage image={wishes[1].image} />
      </View>
    );
  }
  if (wishes.length === 1) {
    return (
      <View style={tw`flex-1 w-full h-full flex-row`}>
        <WishlistPreviewImage image={wishes[0].image} />
      </View>
    );
  }
  return null;
}

/** The count line of a tile: the number, two blanks and "Wish", with "es" unless exactly one. */
export function wishCountText(count: number | null | undefined): string {
  const n = count ?? 0;
  return `${n}  Wish${n === 1 ? '' : 'es'}`;
}

/** One list tile: the picture area, the private and shared marks with the name, and the count. */
export function WishlistPreview({ wishlist, small }: { wishlist: WishlistEntry; small?: boolean }) {
  const { isDarkMode } = useTemplate();
  const mark = isDarkMode ? 'white' : 'black';
  return (
    <View testID="wishlistPreview">
      <View
        testID="wishlistPreview.pictures"
        style={[tw`w-full overflow-hidden`, { height: small ? 160 : 230, borderRadius: small ? 12 : 16 }]}
      >
        {wishlist.lastWishId ? (
          <WishlistPreviewImages wishlist={wishlist} />
        ) : (
          <WishlistPreviewNoWishes wishlist={wishlist} />
        )}
      </View>
      <View style={tw`flex-row items-center mt-2`}>
        {wishlist.isPrivate ? (
          <View style={tw`mr-1`}>
            <NativeIcon testID="wishlistPreview.private" icon={CommonIcons.private} size={14} color={mark} />
          </View>
        ) : null}
        {wishlist.collaborate ? (
          <View style={tw`mr-1`}>
            <NativeIcon testID="wishlistPreview.shared" icon={CommonIcons.users} size={14} color={mark} />
          </View>
        ) : null}
        <Heading
          testID="wishlistPreview.name"
          type={FontType.SEMIBOLD}
          numberOfLines={1}
          style={{ fontSize: small ? 16 : 18, flexShrink: 1 }}
        >
          {wishlist.name}
        </Heading>
      </View>
      <TextView testID="wishlistPreview.count" style={{ fontSize: small ? 12 : 14, opacity: 0.5 }}>
        {wishCountText(wishlist.wishCount)}
      </TextView>
    </View>
  );
}
