import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { yupResolver } from '@hookform/resolvers/yup';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type Resolver, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { ProcessImageContentType } from '../../accounts/avatar/processImage';
import {
  CreateWishDocument,
  GetSignedUrlDocument,
  ProfileDocument,
  UpdateWishDocument,
  WishDocument,
  WishesDocument,
  WishlistsDocument,
  WishValidation,
  type WishValues,
} from '../../core/api/catalogue';
import { Cache, CacheKeys } from '../../core/cache';
import { Currency } from '../../core/currency';
import { MaxText, PerPage, WishImageSrc } from '../../core/display';
import { FailureMessage } from '../../core/failure';
import { log } from '../../core/log';
import { navigationRef } from '../../core/navigation';
import { useAuthViewer } from '../../core/viewer';
import { NotificationContext } from '../../social/NotificationContext';
import { ButtonType, CloseButton, FormButton } from '../../ui/buttons';
import { KeyboardScrollView } from '../../ui/keyboard';
import { Heading, IsAndroid } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { UploadImageNative } from './imageUpload';
import { type ImageChoice, WishForm, type WishFormValues } from './WishForm';
import { systemAlert } from '../../core/systemAlert';

/** The captured product a capture screen hands over. */
export type CapturedProduct = {
  url?: string | null;
  title?: string | null;
  images?: readonly unknown[] | null;
  price?: string | null;
};

/** A wish to edit, or the record a copy is made from. */
export type EditableWish = WishFormValues & { id?: number; image?: string | null };

/** Parameters of "EditWishForm"; every one is optional. */
export type EditWishFormParams = {
  wish?: EditableWish;
  wishlist?: { id: number } & Record<string, unknown>;
  parseResults?: CapturedProduct;
  inApp?: boolean;
  copyWish?: boolean;
  fromAddWishForm?: boolean;
};

/** How long the check mark shows before the form closes. */
export const CloseAfterSaveMs = 1500;
/** How long after a wish moved to another list the cached list pages are dropped. */
export const EvictAfterMoveMs = 1500;

type Props = {
  route: RouteProp<{ EditWishForm: EditWishFormParams | undefined }, 'EditWishForm'>;
  navigation: NavigationProp<ParamListBase>;
};

function defaultsOf(params: EditWishFormParams, currency: string | null | undefined): WishFormValues {
  const { wish, copyWish, wishlist, parseResults } = params;
  if (wish) {
    // Nulls would fail validation on keys that have no field to mark: give them their defaults.
    const base = { ...wish, quantity: wish.quantity ?? 1, desired: wish.desired ?? false };
    if (!copyWish) return base;
    return { ...base, wishlistId: null, details: undefined };
  }
  return {
    wishlistId: wishlist?.id ?? null,
    name: parseResults?.title ?? '',
    // Shop data and the page capture write a program's number ("29.99"); the field shows it as
    // the viewer types prices, so that it is read back as the same amount.
    price: typeof parseResults?.price === 'string' ? Currency.typed(parseResults.price, currency) : null,
    url: parseResults?.url ?? null,
    quantity: 1,
    desired: false,
  };
}

function candidatesOf(params: EditWishFormParams): readonly unknown[] {
  if (params.parseResults) return params.parseResults.images ?? [];
  const stored = params.wish ? WishImageSrc(params.wish) : undefined;
  return stored ? [stored] : [];
}

function messageOf(error: unknown): string {
  return FailureMessage(error);
}

/** The navigator that holds the route `EditWish`, or with `fromAddWishForm` the one around it. */
function closingNavigator(navigation: NavigationProp<ParamListBase>, fromAddWishForm?: boolean) {
  const holder = navigation.getParent<NavigationProp<ParamListBase>>();
  return fromAddWishForm ? holder?.getParent<NavigationProp<ParamListBase>>() : holder;
}

/**
 * The wish form screen: create a wish (typed in or captured from a page), edit one, or copy one
 * into one of the viewer's lists. The save uploads a newly chosen picture through a signed
 * address, then creates or updates the wish, closes the form and, from inside the app, shows a
 * toast that opens the list.
 */
export function EditWishForm({ route, navigation }: Props) {
  const [params] = useState<EditWishFormParams>(() => route.params ?? {});
  const { viewer } = useAuthViewer();
  const client = useApolloClient();
  const { notify } = useContext(NotificationContext);
  const [defaults] = useState(() => defaultsOf(params, viewer?.currency));
  const [images] = useState(() => candidatesOf(params));
  const form = useForm<WishFormValues>({
    defaultValues: defaults,
    resolver: yupResolver(WishValidation) as unknown as Resolver<WishFormValues>,
  });
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  const [triggerSave, setTriggerSave] = useState(0);
  const [uploadedIndex, setUploadedIndex] = useState(params.wish?.image ? 0 : -1);
  const [mounted, setMounted] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shown = useRef(true);
  /** Saved values whose closing is still queued behind the check mark. */
  const closingWith = useRef<WishValues | undefined>(undefined);
  const announceRef = useRef<(saved: WishValues) => void>(() => undefined);

  const username = viewer?.username ?? '';
  const lists = useQuery(WishlistsDocument, { variables: { username }, skip: !username });
  const wishlists = useMemo(() => lists.data?.wishlists ?? [], [lists.data]);
  const listsLoading = !lists.data && lists.loading;

  const [getSignedUrl] = useMutation(GetSignedUrlDocument, { fetchPolicy: 'no-cache' });
  const [createWish] = useMutation(CreateWishDocument);
  const [updateWish] = useMutation(UpdateWishDocument);

  useEffect(() => {
    const pending = timers.current;
    shown.current = true;
    const frame = setTimeout(() => setMounted(true), 0);
    return () => {
      shown.current = false;
      clearTimeout(frame);
      pending.forEach(clearTimeout);
      // Closed while the check mark showed: the wish is saved, so its toast still shows.
      const saved = closingWith.current;
      closingWith.current = undefined;
      if (saved) announceRef.current(saved);
    };
  }, []);

  const editing = !!params.wish && !params.copyWish;

  const announce = useCallback(
    (saved: WishValues) => {
      if (!params.inApp) return;
      const list = wishlists.find((item) => item.id === saved.wishlistId);
      if (!list?.slug) return;
      const slug = list.slug;
      notify({
        title: `Added to ${MaxText(list.name, 30)}`,
        // The form and its stack are gone by the time the toast is tapped: the root handle stays.
        onClick: () => {
          if (!navigationRef.isReady()) return;
          navigationRef.navigate('Home', {
            screen: 'ViewWishlist',
            params: { screen: 'Wishlist', params: { slug, ignoreCache: true } },
          });
        },
      });
    },
    [notify, params.inApp, wishlists],
  );
  useEffect(() => {
    announceRef.current = announce;
  }, [announce]);

  const close = useCallback(
    (saved?: WishValues) => {
      const done = saved ?? closingWith.current;
      closingWith.current = undefined;
      const holder = closingNavigator(navigation, params.fromAddWishForm);
      if (holder?.canGoBack()) holder.goBack();
      if (done) announce(done);
    },
    [announce, navigation, params.fromAddWishForm],
  );

  /** The picture value to save, or none; undefined when the save has to stop. */
  const pictureOf = async (choice: ImageChoice): Promise<{ image: string | null } | undefined> => {
    const stored = params.wish?.image ?? null;
    const { candidate, tapped } = choice;
    if (candidate?.blob && candidate.imageIndex > uploadedIndex) {
      let signedUrl: { url: string; filename: string } | null | undefined;
      try {
        const answer = await getSignedUrl({
          variables: { contentType: ProcessImageContentType(candidate.blob) },
        });
        signedUrl = answer.data?.getSignedUrl;
      } catch (error) {
        log.warn('The upload address could not be had:', error);
      }
      if (!signedUrl) return undefined;
      try {
        return { image: await UploadImageNative({ signedUrl, image: candidate }) };
      } catch (error) {
        systemAlert(messageOf(error));
        return undefined;
      }
    }
    if (candidate && candidate.imageIndex >= 0) return { image: stored };
    // The no-image tile, or a choice the user cleared, removes the picture; a picture that is
    // only not shown (it failed to load) stays.
    if (candidate || tapped) return { image: null };
    return { image: stored };
  };

  const onSubmit = async (values: WishValues, choice: ImageChoice) => {
    if (!viewer) return;
    setSubmitting(true);
    const picture = await pictureOf(choice);
    if (!picture) {
      setSubmitting(false);
      return;
    }
    const profile = { query: ProfileDocument, variables: { username: viewer.username } };
    try {
      if (editing && params.wish) {
        const moved = values.wishlistId !== params.wish.wishlistId;
        const wishId = params.wish.id;
        await updateWish({
          variables: { ...values, wishId, image: picture.image },
          // A moved wish answers without its list: read it again, so the wish screen beneath
          // follows the new list's rules.
          refetchQueries:
            moved && wishId !== undefined
              ? [profile, { query: WishDocument, variables: { id: wishId } }]
              : [profile],
          update: moved
            ? () => {
                setTimeout(() => {
                  client.cache.evict({ fieldName: 'wishes' });
                  client.cache.gc();
                }, EvictAfterMoveMs);
              }
            : undefined,
        });
        await Cache.remove(CacheKeys.profile(viewer.username)).catch(() => undefined);
      } else {
        const list = wishlists.find((item) => item.id === values.wishlistId);
        const refetchQueries: { query: typeof ProfileDocument | typeof WishesDocument; variables: object }[] =
          [profile];
        if (list?.slug) {
          refetchQueries.push({
            query: WishesDocument,
            variables: { slug: list.slug, page: 1, perPage: PerPage },
          });
        }
        await createWish({
          variables: { ...values, ...(picture.image ? { image: picture.image } : {}) },
          refetchQueries,
        });
        await Cache.remove(CacheKeys.profile(viewer.username)).catch(() => undefined);
        if (list?.slug) await Cache.remove(CacheKeys.wishlist(list.slug)).catch(() => undefined);
      }
    } catch (error) {
      setSubmitting(false);
      systemAlert(messageOf(error));
      return;
    }
    if (!shown.current) {
      // The form was closed while the save ran: what lies beneath it now is another screen, which
      // must stay, so only the toast is left to show.
      announce(values);
      return;
    }
    setSuccess(true);
    setSubmitting(false);
    closingWith.current = values;
    timers.current.push(setTimeout(() => close(values), CloseAfterSaveMs));
  };

  const onWishlistCreated = (id: number) => {
    form.setValue('wishlistId', id);
    // The profile refetch of the list form fills the shared field with fewer fields: read it whole.
    lists.refetch().catch((error: unknown) => log.warn('The lists could not be reloaded:', error));
  };

  if (!mounted) return null;

  return (
    <View testID="wishForm.screen" style={tw`flex-1`}>
      {IsAndroid() ? <StatusBar hidden /> : null}
      <View style={[tw`absolute`, { top: 20, right: 20, zIndex: 10 }]}>
        <CloseButton testID="wishForm.close" onClose={() => close()} />
      </View>
      <KeyboardScrollView
        testID="wishForm.scroll"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={IsAndroid() ? 'on-drag' : 'interactive'}
        contentContainerStyle={tw`px-5 pt-16 pb-20`}
      >
        <Heading testID="wishForm.heading" classes="text-center mb-6" style={{ fontSize: 30 }}>
          {params.copyWish ? 'Add To List' : 'Wish Details'}
        </Heading>
        <WishForm
          viewer={viewer}
          submitting={submitting}
          success={success}
          navigation={navigation}
          wishlists={wishlists}
          images={images}
          form={form}
          defaults={defaults}
          triggerSave={triggerSave}
          onSubmit={onSubmit}
          onImageChange={() => setUploadedIndex(-1)}
          onWishlistCreated={onWishlistCreated}
        />
        <View style={{ marginTop: 40 }}>
          <FormButton
            testID="wishForm.save"
            value="Save Wish"
            type={ButtonType.PRIMARY}
            loading={submitting || listsLoading}
            success={success}
            onClick={() => setTriggerSave((count) => count + 1)}
          />
        </View>
      </KeyboardScrollView>
    </View>
  );
}
