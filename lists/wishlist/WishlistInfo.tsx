import { useQuery } from '@apollo/client/react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, View } from 'react-native';

import { Avatar } from '../../accounts/avatar/Avatar';
import { WishlistTotalPriceDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { Currency } from '../../core/currency';
import { parseIsoDate } from '../../core/dates';
import { NoWishImage, NoWishImageDark, UserName } from '../../core/display';
import { CloseButton } from '../../ui/buttons';
import { CommonIcons, type GlyphName, IconTypes, NativeIcon } from '../../ui/icons';
import { useSheet } from '../../ui/sheet';
import { FontType, Heading, SystemColor, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import type { ListRecord } from '../wishRecords';

type PopoverProps = { icon: GlyphName; description: string; classes?: string; testID?: string };

/** An icon button that opens a small pop-over with the icon and one sentence. */
export function WishlistPopover({ icon, description, classes, testID = 'wishlist.popover' }: PopoverProps) {
  const { setSheet, setOpen } = useSheet();
  const foreground = SystemColor();
  const shown = icon === CommonIcons.private ? CommonIcons.private : CommonIcons.info;
  const openListDescription = () => {
    setSheet({
      content: (
        <View testID={`${testID}.content`} style={[tw`items-center p-4`, { maxWidth: 210 }]}>
          <NativeIcon icon={icon} size={25} type={IconTypes.REGULAR} color={foreground} />
          <TextView testID={`${testID}.description`} classes="text-center mt-3" style={{ fontSize: 14 }}>
            {description}
          </TextView>
        </View>
      ),
      classes: `${classes ?? ''} top-9 w-full max-w-[210px]`,
    });
    setOpen(true);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={openListDescription}>
      {({ pressed }) => (
        <View style={{ opacity: pressed ? 0.5 : 1 }}>
          <NativeIcon icon={shown} size={19} type={IconTypes.REGULAR} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The list's total as the owner reads prices: read by the owner's currency rules and written back
 * in that currency's style; a text that is no number shows as the server wrote it; no total is "N/A".
 */
export function totalPriceText(
  total: string | null | undefined,
  currency: string | null | undefined,
): string {
  if (typeof total !== 'string' || total === '') return 'N/A';
  return Currency.display(total, currency ?? 'enUS') ?? 'N/A';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A moment as "Dec 17, 2026" in the phone's time zone; none when the text is no date-time. */
export function infoDate(text: string | null | undefined): string | undefined {
  const moment = parseIsoDate(text);
  if (!moment) return undefined;
  return `${MONTHS[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()}`;
}

type LatestWish = { id?: number; image?: string | null };

function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={tw`flex-row items-center mt-2`}>
      <TextView classes="font-semibold">{label}</TextView>
      <TextView testID={`${testID}.value`} classes="ml-1">
        {value}
      </TextView>
    </View>
  );
}

type InfoProps = { wishlist: ListRecord; openSheet: (open: boolean) => void };

/** The list's information sheet: name and owner, latest pictures, count, total, collaborators, dates. */
export function WishlistInfoPage({ wishlist, openSheet }: InfoProps) {
  const { isDarkMode } = useTemplate();
  const total = useQuery(WishlistTotalPriceDocument, {
    variables: { wishlistId: wishlist.id },
    fetchPolicy: 'no-cache',
  });
  const totalText = total.error
    ? 'N/A'
    : totalPriceText(total.data?.wishesTotalPrice, wishlist.user?.currency);
  const latest = Array.isArray(wishlist.latestWishes) ? (wishlist.latestWishes as LatestWish[]) : undefined;
  const collaborators = (wishlist.collaborators ?? []).filter((entry) => Boolean(entry));
  const divider = { height: 1, backgroundColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_150 };
  const created = infoDate(wishlist.createdAt);
  const updated = infoDate(wishlist.updatedAt);

  return (
    <View testID="wishlistInfo" style={{ maxHeight: 600 }}>
      <View style={[tw`absolute z-10`, { top: 20, right: 20 }]}>
        <CloseButton testID="wishlistInfo.close" onClose={() => openSheet(false)} />
      </View>
      <ScrollView contentContainerStyle={[tw`px-5 pt-5 pb-6 w-full self-center`, { maxWidth: 768 }]}>
        <Heading testID="wishlistInfo.name" type={FontType.SEMIBOLD} classes="pr-10" style={{ fontSize: 24 }}>
          {wishlist.name ?? ''}
        </Heading>
        <TextView testID="wishlistInfo.owner">{`by ${UserName({ user: wishlist.user })}`}</TextView>
        {latest ? (
          <ScrollView
            horizontal
            testID="wishlistInfo.pictures"
            style={tw`mt-4`}
            showsHorizontalScrollIndicator={false}
          >
            {latest.map((wish, index) => (
              <View
                key={wish.id ?? index}
                style={[tw`overflow-hidden`, { width: 120, height: 120, borderRadius: 12, marginRight: 12 }]}
              >
                <Image
                  testID="wishlistInfo.picture"
                  source={{ uri: wish.image ?? (isDarkMode ? NoWishImageDark : NoWishImage) }}
                  contentFit="cover"
                  style={{ width: 120, height: 120 }}
                />
                <View style={[tw`absolute inset-0`, { backgroundColor: 'rgba(0,0,0,0.05)' }]} />
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={tw`mt-3`}>
          <InfoLine testID="wishlistInfo.count" label="Wishes:" value={String(wishlist.wishCount ?? 0)} />
          <InfoLine testID="wishlistInfo.total" label="Total Price:" value={totalText} />
        </View>
        {collaborators.length > 0 ? (
          <View testID="wishlistInfo.collaborators">
            <View style={[tw`my-4`, divider]} />
            <Heading type={FontType.SEMIBOLD} style={{ fontSize: 18 }}>
              Collaborators
            </Heading>
            <View style={tw`flex-row flex-wrap mt-2`}>
              {collaborators.map((entry, index) => (
                <View key={entry?.userId ?? index} style={[tw`flex-row items-center mb-2`, { width: '50%' }]}>
                  <Avatar user={entry?.user} width={18} />
                  <TextView classes="ml-2">{UserName({ user: entry?.user })}</TextView>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View testID="wishlistInfo.divider" style={[tw`my-4`, divider]} />
        {created ? <InfoLine testID="wishlistInfo.created" label="Created:" value={created} /> : null}
        {updated ? <InfoLine testID="wishlistInfo.updated" label="Last Updated:" value={updated} /> : null}
      </ScrollView>
    </View>
  );
}
