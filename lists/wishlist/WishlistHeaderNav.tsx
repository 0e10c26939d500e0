import { useMutation, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DeleteWishlistDocument, ProfileDocument, WishlistDocument } from '../../core/api/catalogue';
import { WishlistPermissions } from '../../core/permissions';
import { useAuthViewer } from '../../core/viewer';
import { useAlert } from '../../ui/alert';
import { CommonIcons, type GlyphName, IconTypes, NativeIcon } from '../../ui/icons';
import { FeatureIcon } from '../../ui/loaders';
import { useSheet } from '../../ui/sheet';
import { tw } from '../../ui/tw';
import { useShareList } from './useShareList';
import { MenuRow } from '../wish/WishHeaderNav';
import { WishlistInfoPage, WishlistPopover } from './WishlistInfo';
import { WishlistPreview, type WishlistEntry } from '../profile/WishlistPreview';
import { failureMessage, type ListRecord } from '../wishRecords';
import { systemAlert } from '../../core/systemAlert';

export const PrivateListNote = 'This is a private list. Only those with a direct link can view it.';

type MenuProps = {
  wishlist: ListRecord;
  onEdit: () => void;
  onSortList: () => void;
  onDelete: () => void;
  onClose: () => void;
  deleting: boolean;
};

/** The list owner's menu: edit, reorder and, after a confirmation, delete. */
export function EditWishlistMenu({ wishlist, onEdit, onSortList, onDelete, onClose, deleting }: MenuProps) {
  const { setAlert } = useAlert();
  const hide = () => setAlert({ show: false, onCancel: () => {} });
  const confirmDelete = () => {
    setAlert({
      show: true,
      title: 'Delete List?',
      message: 'Deleting your list will also permanently delete all wishes from the list.',
      confirmText: 'Delete List',
      loading: deleting,
      preview: (
        <View style={tw`mt-4`}>
          <WishlistPreview wishlist={wishlist as WishlistEntry} small />
        </View>
      ),
      onConfirm: () => {
        hide();
        onDelete();
      },
      onCancel: () => {},
    });
    onClose();
  };
  return (
    <View testID="wishlistMenu">
      <MenuRow
        testID="wishlistMenu.edit"
        label="Edit List"
        icon={CommonIcons.edit}
        onPress={() => {
          onEdit();
          onClose();
        }}
      />
      <MenuRow
        testID="wishlistMenu.sort"
        label="Reorder List"
        icon={CommonIcons.reorder}
        border
        onPress={() => {
          onSortList();
          onClose();
        }}
      />
      <MenuRow
        testID="wishlistMenu.delete"
        label="Delete List"
        icon={CommonIcons.trash}
        border
        danger
        onPress={confirmDelete}
      />
    </View>
  );
}

function HeaderButton({
  testID,
  icon,
  size,
  regular,
  onPress,
  children,
}: {
  testID: string;
  icon: GlyphName;
  size: number;
  regular?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={tw`ml-4`}>
      {({ pressed }) => (
        <View style={{ opacity: pressed ? 0.5 : 1 }}>
          <NativeIcon icon={icon} size={size} type={regular ? IconTypes.REGULAR : undefined} />
          {children}
        </View>
      )}
    </Pressable>
  );
}

type HeaderProps = {
  route: { params?: { slug?: string; isOwner?: boolean; permissions?: unknown } };
  navigation: NavigationProp<ParamListBase>;
};

/**
 * The right side of the list screen's header. Its buttons show by the rules the list page hands
 * over, and act on the list as the client holds it at the press: a list renamed or refilled since
 * the page opened is edited, reordered and shared as it now stands.
 */
export function WishlistHeaderNav({ route, navigation }: HeaderProps) {
  const params = route.params ?? {};
  const permissions = params.permissions instanceof WishlistPermissions ? params.permissions : undefined;
  const isOwner = params.isOwner === true;
  const { viewer } = useAuthViewer();
  const { setSheet, setOpen, changeSheet } = useSheet();
  const shareList = useShareList();
  const [viewed, setViewed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const sending = useRef(false);

  const handed = permissions?.wishlist as ListRecord | undefined;
  const slug = handed?.slug ?? params.slug ?? '';
  // The list page's own query keeps this record current; the handed record stands in until then.
  const cached = useQuery(WishlistDocument, {
    variables: { slug },
    skip: !slug,
    fetchPolicy: 'cache-only',
  }).data?.wishlist as ListRecord | null | undefined;
  const list: ListRecord | undefined = handed ? { ...handed, ...(cached ?? {}) } : undefined;

  const [deleteList] = useMutation(DeleteWishlistDocument);

  const viewDetail = () => {
    if (!list) return;
    setViewed(true);
    changeSheet({
      content: <WishlistInfoPage wishlist={list} openSheet={setOpen} />,
      classes: 'bottom-0 inset-x-0',
      fromBottom: true,
    });
  };

  const editWishlist = () => {
    if (list) navigation.navigate('EditWishlist', { wishlist: list, navigateOnSave: true });
  };

  const sortList = () => {
    if (list) navigation.navigate('WishlistSort', { wishlist: list, permissions, backTitle: 'Back' });
  };

  const deleteWishlist = () => {
    if (!list?.slug || !viewer || sending.current) return;
    sending.current = true;
    setDeleting(true);
    deleteList({
      variables: { slug: list.slug, userId: viewer.id },
      refetchQueries: [{ query: ProfileDocument, variables: { username: viewer.username } }],
    })
      .then(() => {
        if (navigation.canGoBack()) navigation.goBack();
      })
      .catch((error: unknown) => {
        sending.current = false;
        setDeleting(false);
        systemAlert(failureMessage(error));
      });
  };

  // Until the list page has its record there is nothing for the rows to act on.
  const openEditMenu = () => {
    if (!list) return;
    setOpen(true);
    setSheet({
      content: (
        <EditWishlistMenu
          wishlist={list}
          onEdit={editWishlist}
          onSortList={sortList}
          onDelete={deleteWishlist}
          onClose={() => setOpen(false)}
          deleting={deleting}
        />
      ),
      classes: 'right-5 top-8',
    });
  };

  const showInfo = isOwner && list !== undefined;
  const showMenu = isOwner || permissions?.isOwner() === true;

  return (
    <View testID="wishlistHeader.nav" style={tw`flex-row items-center`}>
      {list?.isPrivate ? (
        <WishlistPopover
          testID="wishlistHeader.private"
          icon={CommonIcons.private}
          description={PrivateListNote}
          classes={isOwner ? 'right-10' : 'right-5'}
        />
      ) : null}
      {showInfo ? (
        <HeaderButton
          testID="wishlistHeader.info"
          icon={CommonIcons.info}
          size={19}
          regular
          onPress={viewDetail}
        >
          <FeatureIcon
            testID="wishlistHeader.info.dot"
            featureKey="viewDetails"
            viewed={viewed}
            position="-top-0.5 -right-0.5"
          />
        </HeaderButton>
      ) : null}
      <HeaderButton
        testID="wishlistHeader.share"
        icon={CommonIcons.shareAndroid}
        size={17}
        regular
        onPress={() => {
          if (slug) shareList(slug);
        }}
      />
      {showMenu ? (
        <HeaderButton testID="wishlistHeader.menu" icon={CommonIcons.menu} size={25} onPress={openEditMenu} />
      ) : null}
    </View>
  );
}
