import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { Color } from '../../core/color';
import {
  ClaimedImage,
  ClaimedMarker,
  MaxText,
  NoWishImage,
  NoWishImageDark,
  RemoveLines,
} from '../../core/display';
import { log } from '../../core/log';
import type { WishlistPermissions } from '../../core/permissions';
import { type DisplayViewer, WishDisplay } from '../../core/wishDisplay';
import { CommonIcons, NativeIcon } from '../../ui/icons';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { GetResizeMode } from '../resizeMode';
import { ClaimedPicture } from '../wish/WishClaimDetail';
import type { ListRecord, WishRecord } from '../wishRecords';

type ImageProps = { image?: string | null; claimedImage?: string; viewerClaimed?: boolean; testID?: string };

/**
 * A card's picture at the height its shape asks for at the card's width, with the claim badges.
 * The size is looked up once per address and width, however often the card is laid out.
 */
export function WishGridImage({
  image,
  claimedImage,
  viewerClaimed = false,
  testID = 'wish.card.image',
}: ImageProps) {
  const { isDarkMode } = useTemplate();
  const address = image ? image : isDarkMode ? NoWishImageDark : NoWishImage;
  const [fit, setFit] = useState<{ height: number; mode: 'cover' | 'contain'; sized: boolean }>({
    height: 200,
    mode: 'cover',
    sized: false,
  });
  const asked = useRef<string | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    const key = `${address}|${width}`;
    if (!width || asked.current === key) return;
    asked.current = key;
    GetResizeMode(address)
      .then((answer) => {
        if (!live.current || asked.current !== key) return;
        setFit({ mode: answer.mode, height: (answer.height / answer.width) * width, sized: true });
      })
      .catch((error: unknown) => log.warn('Picture size could not be read:', error));
  };

  const badge =
    claimedImage && viewerClaimed
      ? claimedImage === ClaimedMarker
        ? ClaimedImage
        : claimedImage
      : undefined;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[tw`overflow-hidden rounded-xl`, { height: fit.height }]}
    >
      {fit.sized && address ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: address }}
          contentFit={fit.mode}
          style={{ height: fit.height, marginHorizontal: fit.mode === 'contain' ? 10 : 0 }}
        />
      ) : null}
      <View
        style={[
          tw`absolute inset-0`,
          { backgroundColor: isDarkMode ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)' },
        ]}
      />
      {badge ? (
        <View
          testID={`${testID}.viewerClaimed`}
          style={[
            tw`absolute rounded-full`,
            { right: 16, bottom: 16, height: 25, width: 45, backgroundColor: Color.PRIMARY },
          ]}
        >
          <Image
            source={{ uri: badge }}
            style={{ position: 'absolute', top: 4, left: 4, width: 17, height: 17, borderRadius: 8.5 }}
          />
        </View>
      ) : null}
      {claimedImage ? (
        <Image
          testID={`${testID}.claimed`}
          source={ClaimedPicture}
          style={{ position: 'absolute', right: 14, bottom: 16, width: 25, height: 25, borderRadius: 12.5 }}
        />
      ) : null}
    </View>
  );
}

type ItemProps = {
  wish: WishRecord;
  wishlist: ListRecord | null | undefined;
  permissions: WishlistPermissions;
  onViewWish?: (wish: WishRecord) => void;
  maxTextLength?: number;
};

/** One card of the wish grid: picture with claim badges, name and price; a press opens the wish. */
export function WishItem({ wish, wishlist, permissions, onViewWish, maxTextLength = 60 }: ItemProps) {
  const display = new WishDisplay(wish, wishlist, permissions.getViewer() as DisplayViewer | undefined);
  const claimedImage = permissions.canClaim() ? display.claimedImage() : undefined;
  const price = display.price();
  const quantity = wish.quantity ?? 1;
  return (
    <Pressable
      testID={`wish.card.${wish.id}`}
      accessibilityRole="button"
      onPress={() => onViewWish?.({ ...wish, wishlist: wishlist ?? null })}
      style={tw`p-2`}
    >
      {({ pressed }) => (
        <View style={{ opacity: pressed ? 0.8 : 1 }}>
          <WishGridImage
            testID={`wish.card.${wish.id}.image`}
            image={wish.image}
            claimedImage={claimedImage}
            viewerClaimed={display.viewerClaimed()}
          />
          <TextView testID={`wish.card.${wish.id}.name`} classes="mt-2" style={{ fontSize: 14 }}>
            {wish.desired ? <NativeIcon icon={CommonIcons.star} size={13} color={Color.PRIMARY} /> : null}
            {wish.desired ? ' ' : ''}
            {MaxText(RemoveLines(wish.name), maxTextLength)}
          </TextView>
          {price != null ? (
            <TextView testID={`wish.card.${wish.id}.price`} style={{ fontSize: 14, opacity: 0.5 }}>
              {`${price} ${quantity > 1 ? ` x ${quantity}` : ''}`}
            </TextView>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}
