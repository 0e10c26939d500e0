/*
 * Shows one wish and keeps the record on screen as its single source of truth. That record starts
 * as the route's wish and is replaced by the query's answer, a claim, an unclaim or a completed
 * mark, each passed through withListFields to fill list fields from the opener's list. Permissions
 * and display are rebuilt from it on every render, so texts, links and actions change together.
 * Beside this, the picture is measured once on mount, and a loader covers the screen until the
 * size arrives or the timeout passes.
 */
import { useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { WishDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { MaxText, RemoveLines } from '../../core/display';
import { log } from '../../core/log';
import { ParseUrl } from '../../core/shortParseUrl';
import { WishlistPermissions } from '../../core/permissions';
import { useAnalytics, EventTypes } from '../../core/useAnalytics';
import { useAuthViewer } from '../../core/viewer';
import { WishDisplay } from '../../core/wishDisplay';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { Loader, SkeletonLoader } from '../../ui/loaders';
import { OpenLink } from '../../ui/openLink';
import { FontType, Heading, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { GetResizeMode } from '../resizeMode';
import { openInSystem, WishActions } from './WishActions';
import { ClaimCompleted, WishClaimDetail } from './WishClaimDetail';
import { type ListRecord, withListFields, type WishRecord } from '../wishRecords';

/** Route parameters of "ViewWish". */
export type ViewWishParams = { wish: WishRecord; permissions?: unknown; backTitle?: string };

/** How long the screen waits for the picture's size before showing it in the default fit. */
export const SizingTimeoutMs = 3000;

/**
 * The lookup itself only yields cover or contain. "center" comes from the tablet branch of
 * sizePicture and is turned into "scale-down" when the image is drawn.
 */
export type PictureFit = { mode: 'cover' | 'contain' | 'center'; height: number };

/**
 * The picture box of the wish screen for a window W × H: tablets take a share of the height in
 * "center"; phones follow the picture's shape, taller pictures up to 470 points.
 */
export async function sizePicture(
  address: string,
  width: number,
  height: number,
  lookUp: (
    address: string,
  ) => Promise<{ mode: 'cover' | 'contain'; width: number; height: number }> = GetResizeMode,
): Promise<PictureFit> {
  // Without a picture the box is a square as wide as the window, and no lookup is made.
  if (!address) return { mode: 'cover', height: width };
  // Tablets skip the lookup as well. A 768 × 1024 window gives 1024 * 0.5 = 512, and a 1024 × 768
  // one gives 768 - 145 = 623.
  if (width >= 768) return { mode: 'center', height: width < 900 ? height * 0.5 : height - 145 };
  try {
    const fit = await lookUp(address);
    // In a window 400 wide, a 300 × 330 picture gets 1.1 * 400 = 440, a 300 × 600 one would need
    // 800 and is held at 470, and a square or wide one gets 400.
    const box = fit.height > fit.width ? Math.min((fit.height / fit.width) * width, 470) : width;
    return { mode: fit.mode, height: box };
  } catch (error) {
    // A failed lookup ends in the same square as a missing picture instead of a rejection. The
    // effect in WishFeature relies on this, as it has no catch of its own.
    log.warn('Picture size could not be read:', error);
    return { mode: 'cover', height: width };
  }
}

/** Opens a wish link from the picture or the host: exact Amazon hosts leave the app, the rest open in the tab. */
export function openWishLink(link: string | undefined): void {
  if (!link) return;
  // This ParseUrl comes from shortParseUrl, while openBuyLink uses the one from parseUrl. The two
  // tests differ in breadth, so the same link may open differently from the picture and from the
  // buy button, and swapping the import changes which links leave the app.
  if (ParseUrl.isAmazon(link)) {
    openInSystem(link);
    return;
  }
  void OpenLink(link, { modalPresentationStyle: 'fullScreen' });
}

type Props = { route: { params?: Partial<ViewWishParams> }; navigation: NavigationProp<ParamListBase> };

/**
 * The screen of one wish: picture, name, price, shop and details, then the claim state and the
 * actions the list's rules allow the viewer. The rules follow the record on screen, never the
 * opener's; list fields that the wish's own answers leave out are kept from the opener's record.
 */
export function WishFeature({ route, navigation }: Props) {
  const routeWish = route.params?.wish;
  // The initializer runs only on the first render, so this stays the list the screen was opened
  // with, even after shown has been replaced several times.
  const [opener] = useState<ListRecord | null | undefined>(() => routeWish?.wishlist);
  const { viewer } = useAuthViewer();
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<WishRecord | undefined>(routeWish);
  // The starting square is also what the viewer sees if the timeout ends before the size is known.
  const [fit, setFit] = useState<PictureFit>(() => ({
    mode: 'cover',
    height: Dimensions.get('window').width,
  }));
  const [loading, setLoading] = useState(true);
  const scrollRef = useRef<ScrollView>(null);
  // Holds both the sizing fallback and the scroll timers. Push to this array and never assign a
  // new one, because the unmount cleanup keeps hold of the original.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const replace = (record: WishRecord) => setShown(withListFields(record, opener));

  // The id 0 is never sent: it only fills the variables when the route has no wish, and then the
  // query is skipped.
  const { data } = useQuery(WishDocument, {
    variables: { id: routeWish?.id ?? 0 },
    skip: routeWish === undefined,
  });
  const fromQuery = data?.wish;
  const [taken, setTaken] = useState<unknown>(undefined);
  // Each answer is taken over once, during render, and recognised by identity. Without the
  // comparison the render would repeat endlessly, and a record set by replace after a claim would
  // be overwritten by the older answer. A new object from the query is taken over again.
  if (fromQuery && fromQuery !== taken) {
    setTaken(fromQuery);
    setShown(withListFields(fromQuery as WishRecord, opener));
  }

  const wishlist = shown?.wishlist ?? null;
  const permissions = new WishlistPermissions(wishlist, viewer);
  // Hooks still follow, so the component cannot return yet when there is no wish; display is then
  // built on a record with just a null image.
  const display = new WishDisplay(shown ?? { image: null }, wishlist, viewer, isDarkMode);

  useAnalytics({
    event: EventTypes.ScreenView,
    screen: 'View Wish',
    variables: { id: shown?.id },
    watch: shown,
  });

  // The picture is sized once, for the window of the moment the screen opens.
  useEffect(() => {
    const pending = timers.current;
    let live = true;
    const window = Dimensions.get('window');
    // The fallback only lifts the loader. A size that arrives later is still applied, so the
    // picture box may change height while the screen is already visible.
    const fallback = setTimeout(() => {
      if (live) setLoading(false);
    }, SizingTimeoutMs);
    pending.push(fallback);
    void sizePicture(display.image(), window.width, window.height).then((answer) => {
      // After unmount the answer is dropped, since a lookup cannot be cancelled and would
      // otherwise set state on a screen that is gone.
      if (!live) return;
      clearTimeout(fallback);
      setFit(answer);
      setLoading(false);
    });
    return () => {
      live = false;
      // This is the same array that onClaimed pushes to, so a scroll still waiting is cancelled
      // too.
      pending.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return and the loading one below must stay after the last hook, or the number of hooks
  // would differ between renders.
  if (!shown) return null;

  const link = display.link();
  const price = display.price();
  const host = display.url();
  // A missing quantity counts as 1, and the row prints it only above 1, as in "x 3".
  const quantity = shown.quantity ?? 1;
  const open = () => openWishLink(link);
  // The scroll waits 50 ms so that the claim line, which appears with the new record at the foot
  // of the text, has been laid out before the end of the content is measured.
  const onClaimed = (record: WishRecord) => {
    replace(record);
    timers.current.push(setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), 50));
  };
  // The copy is built field by field, so the id, details and claim state stay behind, and quantity
  // and desired start afresh. The list passed along is the one the idea came from, not the one it
  // will be added to.
  const onPin = () =>
    navigation.navigate('EditWish', {
      screen: 'EditWishForm',
      params: {
        wish: {
          name: shown.name,
          url: shown.url,
          image: shown.image,
          price: shown.price,
          quantity: 1,
          desired: false,
        },
        wishlist: shown.wishlist,
        copyWish: true,
        inApp: true,
      },
    });

  if (loading) {
    return (
      <View testID="wish.loading" style={tw`flex-1 items-center justify-center`}>
        <Loader />
      </View>
    );
  }

  // These follow the live window, unlike the picture height. At 1100 the text sits beside the
  // picture with the actions inside it, at 900 the actions are inside but the text is below, and
  // at 400 the actions are docked.
  const sideBySide = width >= 1024;
  const inline = width >= 850;
  const details = shown.details;
  // The panel is drawn in one of two places: without a shadow among the texts, or with one below
  // the scroll area, where it stays in view while the content moves. An unclaim goes through
  // replace alone, so it does not scroll.
  const actions = (docked: boolean) => (
    <WishActions
      wish={shown}
      permissions={permissions}
      display={display}
      shadow={docked}
      onChange={replace}
      onClaimed={onClaimed}
      onPin={onPin}
    />
  );

  // The completed switch appears only on a personal list to which the viewer may add wishes. Like
  // the action panel, it reports its new record through replace, which is what makes the claim
  // line below appear or vanish.
  return (
    <SkeletonLoader testID="wish.screen" classes="flex-1">
      <ScrollView ref={scrollRef} testID="wish.scroll" contentContainerStyle={tw`pb-8`}>
        <View style={sideBySide ? tw`flex-row` : undefined}>
          <Pressable
            testID="wish.picture"
            accessibilityRole="imagebutton"
            onPress={open}
            style={sideBySide ? { width: '60%' } : undefined}
          >
            <View style={{ height: fit.height }}>
              <Image
                testID="wish.picture.image"
                source={{ uri: display.image() }}
                contentFit={fit.mode === 'center' ? 'scale-down' : fit.mode}
                style={{ flex: 1, margin: fit.mode === 'contain' ? 10 : 0 }}
              />
              <View
                style={[
                  tw`absolute inset-0`,
                  { backgroundColor: isDarkMode ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)' },
                ]}
              />
            </View>
          </Pressable>
          <View testID="wish.text" style={[tw`px-6 pt-6`, sideBySide ? { width: '40%' } : null]}>
            {shown.desired ? (
              <View testID="wish.desired" style={tw`flex-row items-center mb-1`}>
                <NativeIcon icon={CommonIcons.star} type={IconTypes.SOLID} size={15} color={Color.PRIMARY} />
                <TextView classes="ml-1" style={{ opacity: 0.5 }}>
                  Most Desired
                </TextView>
              </View>
            ) : null}
            <Heading testID="wish.name" type={FontType.MEDIUM} style={{ fontSize: 25 }}>
              {MaxText(RemoveLines(shown.name), 60)}
            </Heading>
            {price || host ? (
              <View testID="wish.priceRow" style={tw`flex-row flex-wrap items-center mt-1`}>
                {price ? (
                  <TextView
                    testID="wish.price"
                    classes="font-medium mr-1"
                    style={{ fontSize: 16, opacity: 0.5 }}
                  >
                    {price}
                  </TextView>
                ) : null}
                {quantity > 1 ? (
                  <TextView testID="wish.quantity" classes="mr-1" style={{ fontSize: 16, opacity: 0.5 }}>
                    {`x ${quantity}`}
                  </TextView>
                ) : null}
                {price && host ? (
                  <TextView classes="mr-1" style={{ fontSize: 16, opacity: 0.5 }}>
                    •
                  </TextView>
                ) : null}
                {host ? (
                  <Pressable testID="wish.host" accessibilityRole="link" onPress={open}>
                    <TextView style={{ fontSize: 16 }} color={Color.PRIMARY}>
                      {host}
                    </TextView>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {details ? (
              <View
                testID="wish.details"
                style={[
                  tw`rounded-xl p-4 mt-4`,
                  { backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100 },
                ]}
              >
                {details.split('\n').map((line, index) => (
                  <TextView key={index} testID={`wish.details.line.${index}`} style={{ fontSize: 16 }}>
                    {line}
                  </TextView>
                ))}
              </View>
            ) : null}
            {permissions.isPersonalList() && permissions.canAddWishes() ? (
              <ClaimCompleted wish={shown} classes="mt-6" onClaimCompleted={replace} />
            ) : null}
            {inline ? actions(false) : null}
            <WishClaimDetail wish={shown} permissions={permissions} display={display} />
          </View>
        </View>
      </ScrollView>
      {inline ? null : actions(true)}
    </SkeletonLoader>
  );
}
