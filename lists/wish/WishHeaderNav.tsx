import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DeleteWishDocument, ProfileDocument, WishDocument } from '../../core/api/catalogue';
import { logEvent } from '../../core/analytics';
import { Color } from '../../core/color';
import { MaxText, RemoveLines } from '../../core/display';
import { WishlistPermissions } from '../../core/permissions';
import { useAuthViewer } from '../../core/viewer';
import { WishDisplay } from '../../core/wishDisplay';
import { useAlert } from '../../ui/alert';
import { CommonIcons, type GlyphName, IconTypes, NativeIcon } from '../../ui/icons';
import { Loader } from '../../ui/loaders';
import { useSheet } from '../../ui/sheet';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { failureMessage, withListFields, type WishRecord } from '../wishRecords';
import { systemAlert } from '../../core/systemAlert';

type MenuRowProps = {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  border?: boolean;
  danger?: boolean;
  testID: string;
};

/** One row of a header pop-over: a regular glyph and a medium label, red for a destructive row. */
export function MenuRow({ label, icon, onPress, border, danger, testID }: MenuRowProps) {
  const { isDarkMode } = useTemplate();
  const tint = danger ? Color.RED : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        tw`flex-row items-center px-4 py-3`,
        border
          ? { borderTopWidth: 1, borderTopColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_200 }
          : null,
      ]}
    >
      {({ pressed }) => (
        <View style={[tw`flex-row items-center`, { opacity: pressed ? 0.5 : 1 }]}>
          <NativeIcon icon={icon} size={16} type={IconTypes.REGULAR} color={tint} />
          <TextView classes="font-medium ml-3" style={{ fontSize: 16 }} color={tint}>
            {label}
          </TextView>
        </View>
      )}
    </Pressable>
  );
}

type MenuProps = {
  isOwner: boolean;
  onEdit: () => void;
  onCopy: () => void;
  onDelete: () => void;
};

/** The rows of the wish menu: editing and deleting for the list's owners, copying for everyone. */
export function EditWishMenu({ isOwner, onEdit, onCopy, onDelete }: MenuProps) {
  return (
    <View testID="wishMenu">
      {isOwner ? (
        <MenuRow testID="wishMenu.edit" label="Edit Wish" icon={CommonIcons.edit} onPress={onEdit} />
      ) : null}
      <MenuRow
        testID="wishMenu.copy"
        label="Add To List"
        icon={CommonIcons.copy}
        onPress={onCopy}
        border={isOwner}
      />
      {isOwner ? (
        <MenuRow
          testID="wishMenu.delete"
          label="Delete Wish"
          icon={CommonIcons.trash}
          onPress={onDelete}
          border
          danger
        />
      ) : null}
    </View>
  );
}

type NavProps = MenuProps & { loading: boolean; classes?: string };

/** The menu button of the wish header, with the busy loader at its left; each row closes the sheet first. */
export function EditWishNav({ isOwner, loading, onEdit, onCopy, onDelete, classes }: NavProps) {
  const { setSheet, setOpen } = useSheet();
  const closeThen = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const openMenu = () => {
    setSheet({
      content: (
        <EditWishMenu
          isOwner={isOwner}
          onEdit={closeThen(onEdit)}
          onCopy={closeThen(onCopy)}
          onDelete={closeThen(onDelete)}
        />
      ),
      classes: 'right-5 top-10',
    });
    setOpen(true);
  };
  return (
    <View style={tw`flex-row items-center ${classes ?? ''}`}>
      {loading ? <Loader size={20} classes="mr-2" testID="wishMenu.loader" /> : null}
      <Pressable
        testID="wishMenu.open"
        accessibilityRole="button"
        accessibilityLabel="Wish menu"
        onPress={openMenu}
      >
        {({ pressed }) => (
          <View style={{ opacity: pressed ? 0.5 : 1 }}>
            <NativeIcon icon={CommonIcons.menu} size={25} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The second line of the delete preview: the price in the owner's currency, the quantity above
 * one, a dot between a price and a shop, and the shop's host.
 */
export function wishPreviewParts(wish: WishRecord, display: WishDisplay): string[] {
  const price = display.price();
  const host = display.url();
  const quantity = wish.quantity ?? 1;
  const parts: string[] = [];
  if (price) parts.push(price);
  if (quantity > 1) parts.push(`x ${quantity}`);
  if (price && host) parts.push('•');
  if (host) parts.push(host);
  return parts;
}

/** What a wish's deletion takes away: its picture, its name on one line and its price and shop. */
export function WishDeletePreview({ wish, display }: { wish: WishRecord; display: WishDisplay }) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID="wishDelete.preview"
      style={[
        tw`mt-4 p-3 flex-row items-center`,
        { borderWidth: 1, borderRadius: 8, borderColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_300 },
      ]}
    >
      <Image
        testID="wishDelete.preview.image"
        source={{ uri: display.image() }}
        contentFit="cover"
        style={{
          width: 50,
          height: 50,
          borderRadius: 5,
          backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150,
        }}
      />
      <View style={tw`ml-3 flex-1`}>
        <TextView testID="wishDelete.preview.name" classes="font-medium" style={{ fontSize: 16 }}>
          {MaxText(RemoveLines(wish.name), 23)}
        </TextView>
        <TextView testID="wishDelete.preview.details" style={{ fontSize: 14, opacity: 0.5 }}>
          {wishPreviewParts(wish, display).join('  ')}
        </TextView>
      </View>
    </View>
  );
}

type HeaderProps = {
  route: { params?: { wish?: WishRecord; permissions?: unknown } };
  navigation: NavigationProp<ParamListBase>;
};

/**
 * The right side of the wish screen's header. It follows the server's record of the wish: the
 * client's cached answer while it has one, and a fresh answer before the form opens, so the form
 * never starts from values the server has since changed.
 */
export function WishHeaderNav({ route, navigation }: HeaderProps) {
  const routeWish = route.params?.wish;
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { isDarkMode } = useTemplate();
  const { setAlert } = useAlert();
  const [busy, setBusy] = useState(false);
  const [answered, setAnswered] = useState<WishRecord | undefined>(undefined);
  const deleting = useRef(false);

  // Whatever answer the wish screen's own query put into the cache also replaces the held record.
  const cached = useQuery(WishDocument, {
    variables: { id: routeWish?.id ?? 0 },
    skip: routeWish === undefined,
    fetchPolicy: 'cache-only',
  }).data?.wish as WishRecord | null | undefined;
  // The cache follows later changes (an edit that moved the wish); the menu's own answer is older.
  const fromServer = cached ?? answered ?? undefined;
  const held = fromServer ? withListFields(fromServer, routeWish?.wishlist) : routeWish;

  const [deleteWish] = useMutation(DeleteWishDocument);

  if (!held) return null;
  const wishlist = held.wishlist ?? null;
  const permissions =
    fromServer === undefined && route.params?.permissions instanceof WishlistPermissions
      ? route.params.permissions
      : new WishlistPermissions(wishlist, viewer);
  const display = new WishDisplay(held, wishlist, viewer, isDarkMode);

  const openForm = async (copy: boolean) => {
    setBusy(true);
    let fresh: WishRecord | undefined;
    try {
      const answer = await client.query({
        query: WishDocument,
        variables: { id: held.id },
        fetchPolicy: 'network-only',
      });
      fresh = (answer.data?.wish as WishRecord | null | undefined) ?? undefined;
    } catch {
      fresh = undefined;
    } finally {
      setBusy(false);
    }
    if (!fresh) return;
    setAnswered(fresh);
    const record = withListFields(fresh, held.wishlist);
    const params = copy
      ? {
          wish: {
            name: record.name,
            url: record.url,
            image: record.image,
            price: record.price,
            quantity: 1,
            desired: false,
          },
          wishlist: record.wishlist,
          copyWish: true,
          inApp: true,
        }
      : { wish: record, wishlist: record.wishlist, copyWish: false, inApp: false };
    navigation.navigate('EditWish', { screen: 'EditWishForm', params });
  };

  const runDelete = () => {
    setAlert({ show: false, onCancel: () => {} });
    if (deleting.current) return;
    deleting.current = true;
    const username = viewer?.username;
    deleteWish({
      variables: { wishId: held.id, wishlistId: held.wishlistId ?? wishlist?.id ?? 0 },
      refetchQueries: username ? [{ query: ProfileDocument, variables: { username } }] : [],
      update: (cache) => {
        cache.evict({ id: cache.identify({ __typename: 'Wish', id: held.id }) });
        cache.gc();
      },
    })
      .then(() => {
        logEvent('wishlist_action', { screen: 'Wish Deleted' });
        if (navigation.canGoBack()) navigation.goBack();
      })
      .catch((error: unknown) => {
        systemAlert(failureMessage(error));
      })
      .finally(() => {
        deleting.current = false;
      });
  };

  const confirmDelete = () =>
    setAlert({
      show: true,
      title: 'Delete Wish?',
      message: 'Are you sure you want to delete this wish? This cannot be undone.',
      confirmText: 'Delete Wish',
      preview: <WishDeletePreview wish={held} display={display} />,
      loading: deleting.current,
      onConfirm: runDelete,
      onCancel: () => {},
    });

  return (
    <EditWishNav
      isOwner={permissions.isOwner()}
      loading={busy}
      onEdit={() => void openForm(false)}
      onCopy={() => void openForm(true)}
      onDelete={confirmDelete}
    />
  );
}
