import { useApolloClient, useMutation } from '@apollo/client/react';
import { yupResolver } from '@hookform/resolvers/yup';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type Resolver, useForm, useWatch } from 'react-hook-form';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  CreateWishlistDocument,
  ProfileDocument,
  UpdateWishlistDocument,
  WishlistBlockDocument,
  type WishlistValues,
  WishlistType,
  WishlistValidation,
} from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { CreateListArt, UserName } from '../../core/display';
import { FailureMessage } from '../../core/failure';
import { log } from '../../core/log';
import { useAuthViewer } from '../../core/viewer';
import { FormButton, ButtonType, CloseButton } from '../../ui/buttons';
import { KeyboardScrollView } from '../../ui/keyboard';
import { Heading, IsAndroid, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { WishlistDetailsSection } from './WishlistDetailsSection';
import { noTypeChosen, WishlistTypeSection } from './WishlistTypeSection';
import {
  type EditWishlistParams,
  RequestVariables,
  StartValues,
  type WishlistFormField,
  type WishlistFormValues,
  type WishlistUsersParams,
} from './wishlistFormValues';
import { systemAlert } from '../../core/systemAlert';

/** How long the check mark shows before the form closes. */
export const SavedShowMs = 1500;

/** The illustration of the type step, shown on windows at least this tall. */
const ArtMinHeight = 550;

type FormNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: {
    (name: 'WishlistUsers', params: WishlistUsersParams): void;
    (
      name: 'ViewWishlist',
      params: { screen: 'Wishlist'; params: { slug: string; backTitle?: string }; merge?: boolean },
      options?: { pop?: boolean },
    ): void;
  };
};

type ProfileRefetch = { query: typeof ProfileDocument; variables: { username: string } }[];

type Props = { route: { params?: object }; navigation: FormNavigation };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The screen that creates a list or edits one: first its type, then its details, privacy and
 * people, and "Save Wishlist". It works in any stack that also holds "WishlistUsers".
 */
export function WishlistForm({ route, navigation }: Props) {
  const params = route.params as EditWishlistParams | undefined;
  const wishlist = params?.wishlist;
  const { viewer } = useAuthViewer();
  const { isDarkMode } = useTemplate();
  const { height } = useWindowDimensions();
  const client = useApolloClient();

  const form = useForm<WishlistFormValues, unknown, WishlistValues>({
    defaultValues: StartValues({ wishlist, defaultValues: params?.defaultValues }),
    resolver: yupResolver(WishlistValidation) as unknown as Resolver<
      WishlistFormValues,
      unknown,
      WishlistValues
    >,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { control, setValue, reset, handleSubmit, formState } = form;
  const values = useWatch({ control }) as WishlistFormValues;

  const [mounted, setMounted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<string | undefined>(undefined);
  const [scrolled, setScrolled] = useState(false);
  const offset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);

  // The hidden-from people of an edited list are known only once the server has told them or
  // the user has picked them; until then a save leaves them out, so they are never cleared by
  // accident.
  const blockKnown = useRef(!wishlist);
  const blockPicked = useRef(false);

  const [createWishlist] = useMutation(CreateWishlistDocument);
  const [updateWishlist] = useMutation(UpdateWishlistDocument);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    // The page comes in the render after the first, once the start values are in the form.
    const show = setTimeout(() => setMounted(true), 0);
    return () => {
      live.current = false;
      clearTimeout(show);
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (live.current) run();
      }, ms),
    );
  }, []);

  // A different list (by id) resets the form and asks for its hidden-from people again. A return
  // from the picker carries the same record and changes nothing here.
  const wishlistId = wishlist?.id ?? null;
  const lastListId = useRef(wishlistId);
  useEffect(() => {
    if (lastListId.current !== wishlistId) {
      lastListId.current = wishlistId;
      reset(StartValues({ wishlist, defaultValues: params?.defaultValues }));
      blockKnown.current = !wishlist;
      blockPicked.current = false;
    }
    if (wishlistId === null) return;
    let current = true;
    client
      .query({ query: WishlistBlockDocument, variables: { wishlistId }, fetchPolicy: 'no-cache' })
      .then(({ data, error }) => {
        if (error) throw error;
        const people = data?.wishlistBlock;
        if (!people) throw new Error('No hidden-from people in the answer');
        if (!current || blockPicked.current) return;
        blockKnown.current = true;
        setValue(
          'block',
          people.map((p) => ({ userId: p.userId, user: p.user })),
        );
      })
      .catch((error: unknown) => log.error('WishlistBlock failed', messageOf(error)));
    return () => {
      current = false;
    };
    // The record itself is read only when its id changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wishlistId, client, reset, setValue]);

  const selectedUsers = params?.selectedUsers;
  const selectUserType = params?.selectUserType;
  useEffect(() => {
    if (!selectedUsers || (selectUserType !== 'collaborators' && selectUserType !== 'block')) return;
    if (selectUserType === 'block') {
      blockKnown.current = true;
      blockPicked.current = true;
    }
    setValue(selectUserType, selectedUsers);
  }, [selectedUsers, selectUserType, setValue]);

  const onChange = useCallback(
    (field: WishlistFormField, value: unknown) => {
      setValue(field, value as never);
    },
    [setValue],
  );

  const scrollToBottom = useCallback(() => {
    later(100, () => scroll.current?.scrollTo({ y: offset.current + 230, animated: true }));
  }, [later]);

  // An exchange list has no button of its own: the buttons all stay on offer, and its details
  // stay reachable so it can be saved with its type unchanged.
  const typeChosen =
    !noTypeChosen(values.type) || (typeof values.type === 'number' && values.type !== WishlistType.CURATED);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!typeChosen) return;
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    setScrolled(y >= 15);
  };

  const finish = (then: () => void) => {
    later(SavedShowMs, then);
  };

  const newWishlist = async (variables: ReturnType<typeof RequestVariables>, refetch: ProfileRefetch) => {
    const { data } = await createWishlist({ variables, refetchQueries: refetch });
    const created = data?.createWishlist;
    if (!created) throw new Error('The list could not be created');
    setSaved('List Created');
    setSaving(false);
    finish(() => {
      params?.onCreated?.(created.id);
      if (navigation.canGoBack()) navigation.goBack();
      if (params?.navigateOnSave && created.slug) {
        navigation.navigate('ViewWishlist', {
          screen: 'Wishlist',
          params: { slug: created.slug, backTitle: UserName({ user: viewer }) },
        });
      }
    });
  };

  const changeWishlist = async (
    variables: ReturnType<typeof RequestVariables>,
    refetch: ProfileRefetch,
    id: number,
  ) => {
    const { data } = await updateWishlist({
      variables: { ...variables, wishlistId: id },
      refetchQueries: refetch,
    });
    const changed = data?.updateWishlist;
    if (!changed) throw new Error('The list could not be saved');
    setSaved('List Saved');
    setSaving(false);
    finish(() => {
      if (navigation.canGoBack()) navigation.goBack();
      if (params?.navigateOnSave && changed.slug) {
        // Back to the list page the form was opened from, if any: its back label, owner flag and
        // header buttons live in its route's parameters, which the slug joins rather than replaces.
        navigation.navigate(
          'ViewWishlist',
          { screen: 'Wishlist', params: { slug: changed.slug }, merge: true },
          { pop: true },
        );
      }
    });
  };

  const save = async (validated: WishlistValues) => {
    setSaving(true);
    try {
      const variables = RequestVariables(validated, { sendBlock: blockKnown.current });
      const refetch: ProfileRefetch = viewer?.username
        ? [{ query: ProfileDocument, variables: { username: viewer.username } }]
        : [];
      const id = validated.id;
      if (typeof id === 'number' && id !== 0) await changeWishlist(variables, refetch, id);
      else await newWishlist(variables, refetch);
    } catch (error) {
      log.error('Saving the list failed', messageOf(error));
      if (live.current) systemAlert(FailureMessage(error));
    } finally {
      if (live.current) setSaving(false);
    }
  };

  const saveWishlist = () => {
    if (saving || saved) return;
    handleSubmit(save)().catch((error: unknown) => log.error('Saving the list failed', messageOf(error)));
  };

  const page = isDarkMode ? Color.BLACK : 'white';

  return (
    <View testID="wishlistForm" style={[tw`flex-1`, { backgroundColor: page }]}>
      <StatusBar hidden={IsAndroid()} style="light" />
      <View style={[tw`absolute z-20`, { top: 16, right: 16 }]}>
        <CloseButton
          testID="wishlistForm.close"
          onClose={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
      {typeChosen && scrolled ? (
        <View
          testID="wishlistForm.pinnedHeader"
          style={[
            tw`absolute top-0 left-0 right-0 z-10 py-4`,
            {
              backgroundColor: page,
              borderBottomWidth: 1,
              borderBottomColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200,
            },
          ]}
        >
          <TextView
            classes="text-center"
            style={{ fontSize: 24, fontWeight: '800' }}
            color={isDarkMode ? 'white' : 'black'}
          >
            List Details
          </TextView>
        </View>
      ) : null}
      {mounted ? (
        <View style={tw`flex-1`}>
          <KeyboardScrollView
            ref={scroll}
            testID="wishlistForm.scroll"
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={10}
            onScroll={onScroll}
            contentContainerStyle={tw`px-5 pt-16 pb-10`}
          >
            <Heading classes="text-center mb-6" style={{ fontSize: 30, fontWeight: '800' }}>
              {typeChosen ? 'List Details' : 'What type of list?'}
            </Heading>
            <View style={[tw`w-full self-center`, { maxWidth: 600 }]}>
              <WishlistTypeSection type={values.type} onChange={onChange} />
              {typeChosen ? (
                <>
                  <WishlistDetailsSection
                    key={String(wishlistId)}
                    values={values}
                    errors={formState.errors}
                    onChange={onChange}
                    scrollToBottom={scrollToBottom}
                    params={params}
                    navigation={navigation}
                  />
                  <FormButton
                    testID="wishlistForm.save"
                    value="Save Wishlist"
                    type={ButtonType.PRIMARY}
                    loading={saving}
                    success={!!saved}
                    onClick={saveWishlist}
                  />
                </>
              ) : (
                <TextView
                  testID="wishlistForm.hint"
                  classes="text-center"
                  style={{ fontSize: 16, opacity: 0.3 }}
                >
                  Select a list type to continue
                </TextView>
              )}
            </View>
          </KeyboardScrollView>
          {!typeChosen && height >= ArtMinHeight ? (
            <View testID="wishlistForm.art" pointerEvents="none" style={tw`items-center`}>
              <Image
                source={{ uri: CreateListArt }}
                style={{ width: 340, height: 212 }}
                contentFit="contain"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
