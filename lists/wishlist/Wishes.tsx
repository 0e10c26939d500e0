import { Image } from 'expo-image';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { Color } from '../../core/color';
import type { WishlistPermissions } from '../../core/permissions';
import { ButtonType, FormButton } from '../../ui/buttons';
import { CommonIcons, NativeIcon } from '../../ui/icons';
import { Loader, SkeletonLoader } from '../../ui/loaders';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { WishClaimToggleView, WishClaimView, WishlistClaimedPage } from './ClaimViews';
import { Masonry } from './Masonry';
import { PlusIcon } from '../wishIcons';
import { WishItem } from './WishItem';
import { WishlistHeader } from './WishlistHeader';
import type { ListPerson, ListRecord, WishRecord } from '../wishRecords';

const NoWishesArt: number = require('../../assets/art/404-wishes.png');

/** The grid's column count at a window width: 2 on phones, 3 from 768, 4 from 1024. */
export function gridColumns(width: number): number {
  if (width >= 1024) return 4;
  if (width >= 768) return 3;
  return 2;
}

/** The open and the claimed wishes: split only where the viewer may claim, else all open. */
export function splitWishes(
  wishes: readonly WishRecord[] | null | undefined,
  canClaim: boolean,
): { open: WishRecord[]; claimed: WishRecord[] } {
  const all = wishes ?? [];
  if (!canClaim) return { open: [...all], claimed: [] };
  return {
    open: all.filter((wish) => wish.acceptedBy == null),
    claimed: all.filter((wish) => wish.acceptedBy != null),
  };
}

const ADD_CELL = { id: -1, add: true } as const;
type Cell = WishRecord | typeof ADD_CELL;

function AddWishCell({ onPress }: { onPress?: () => void }) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const space = width >= 768 ? 80 : 64;
  return (
    <Pressable testID="wishlist.grid.add" accessibilityRole="button" onPress={onPress} style={tw`p-2`}>
      <View
        style={[
          tw`items-center rounded-xl`,
          { paddingVertical: space, backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100 },
        ]}
      >
        <View style={[tw`rounded-full`, { backgroundColor: 'white' }]}>
          <NativeIcon icon={CommonIcons.plus} size={40} color={Color.PRIMARY} />
        </View>
      </View>
      <TextView classes="mt-2 font-medium" style={{ fontSize: 16, opacity: 0.3 }}>
        Add Wish
      </TextView>
    </Pressable>
  );
}

type WishesProps = {
  wishes?: readonly WishRecord[] | null;
  wishlist: ListRecord | null | undefined;
  permissions: WishlistPermissions;
  isOwner: boolean;
  hasWishes: boolean;
  user?: ListPerson | null;
  onUserClick?: (username: string) => void;
  hideHeader?: boolean;
  onViewWish?: (wish: WishRecord) => void;
  onAddWish?: () => void;
  onScrollToRef?: (anchor: View) => void;
  loading?: boolean;
  /** Shown over the grid in place of the wishes, e.g. a failed first page. */
  message?: ReactNode;
};

/**
 * A list's wishes as cards of varying height: the "Add Wish" cell for the owner view, the open
 * wishes, then the claimed ones under "Already Claimed", or under the "Claimed" / "Claimed By"
 * switch for an owner who may see the claims.
 */
export function Wishes({
  wishes,
  wishlist,
  permissions,
  isOwner,
  hasWishes,
  user,
  onUserClick,
  hideHeader,
  onViewWish,
  onAddWish,
  onScrollToRef,
  loading,
  message,
}: WishesProps) {
  const { width } = useWindowDimensions();
  const [claimView, setClaimView] = useState<WishClaimView>(WishClaimView.WISHES);
  const [claimersLoading, setClaimersLoading] = useState(false);
  const [claimersError, setClaimersError] = useState<string | undefined>(undefined);
  const anchor = useRef<View>(null);
  const columns = gridColumns(width);
  const canViewClaimed = permissions.canViewClaimed();
  const canClaim = permissions.canClaim();
  const { open, claimed } = splitWishes(wishes, canClaim);
  const cells: Cell[] = isOwner ? [ADD_CELL, ...open] : open;

  const scrollToAnchor = () => {
    if (onScrollToRef && anchor.current) onScrollToRef(anchor.current);
  };
  const toggleClaimView = (view: WishClaimView) => {
    if (view === WishClaimView.USERS && claimersLoading) return;
    if (view === WishClaimView.USERS && claimView === WishClaimView.WISHES) {
      setClaimersError(undefined);
      setClaimersLoading(true);
      return;
    }
    if (!claimersLoading) setClaimView(view);
    scrollToAnchor();
  };
  const onClaimersLoaded = () => {
    setClaimersLoading(false);
    setClaimView(WishClaimView.USERS);
    setTimeout(scrollToAnchor, 0);
  };
  const onClaimersFailed = (text: string) => {
    setClaimersLoading(false);
    setClaimersError(text);
  };

  const renderCell = (cell: Cell) =>
    'add' in cell ? (
      <AddWishCell onPress={onAddWish} />
    ) : (
      <WishItem wish={cell} wishlist={wishlist} permissions={permissions} onViewWish={onViewWish} />
    );

  return (
    <SkeletonLoader testID="wishlist.grid" classes="w-full self-center">
      <View style={[tw`w-full self-center`, { maxWidth: 1024, paddingHorizontal: width >= 768 ? 16 : 8 }]}>
        <Masonry
          testID="wishlist.grid.main"
          data={cells}
          numColumns={columns}
          keyOf={(cell) => cell.id}
          renderItem={renderCell}
          header={
            hideHeader ? null : (
              <WishlistHeader
                hasWishes={hasWishes}
                wishlist={wishlist}
                user={user}
                isOwner={isOwner}
                onUserClick={onUserClick ?? (() => {})}
              />
            )
          }
        />
        {message ?? null}
        {claimed.length > 0 ? (
          <View testID="wishlist.grid.claimedSection">
            <View ref={anchor} collapsable={false} />
            {canViewClaimed ? (
              <WishClaimToggleView view={claimView} loading={claimersLoading} onClick={toggleClaimView} />
            ) : open.length > 0 ? (
              <View
                testID="wishlist.grid.alreadyClaimed"
                style={tw`flex-row items-center justify-center mt-6 mb-2`}
              >
                <NativeIcon icon={CommonIcons.checkCircle} size={23} color={Color.PRIMARY} />
                <TextView classes="ml-2 font-medium" style={{ fontSize: 20 }}>
                  Already Claimed
                </TextView>
              </View>
            ) : null}
            {claimersError ? (
              <TextView testID="wishlist.claimers.error" classes="text-center my-3" style={{ opacity: 0.5 }}>
                {claimersError}
              </TextView>
            ) : null}
            {claimView === WishClaimView.WISHES ? (
              <Masonry
                testID="wishlist.grid.claimed"
                data={claimed}
                numColumns={columns}
                keyOf={(wish) => wish.id}
                renderItem={(wish) => (
                  <WishItem
                    wish={wish}
                    wishlist={wishlist}
                    permissions={permissions}
                    onViewWish={onViewWish}
                  />
                )}
              />
            ) : null}
            {(claimView === WishClaimView.USERS || claimersLoading) && wishlist ? (
              <WishlistClaimedPage
                wishlist={wishlist}
                permissions={permissions}
                onViewWish={onViewWish}
                onLoaded={onClaimersLoaded}
                onFailed={onClaimersFailed}
              />
            ) : null}
          </View>
        ) : null}
        {loading ? (
          <View testID="wishlist.grid.loading" style={tw`items-center py-6`}>
            <Loader showTimeout={0} />
          </View>
        ) : null}
      </View>
    </SkeletonLoader>
  );
}

type NoWishesProps = { permissions: WishlistPermissions; loading?: boolean; onAddWish?: () => void };

/** The body of a list without wishes: the illustration and, for those who may add, "Add Wish". */
export function WishlistNoWishes({ permissions, loading, onAddWish }: NoWishesProps) {
  const { width } = useWindowDimensions();
  const wide = width >= 768;
  return (
    <View testID="wishlist.empty" style={tw`flex-1`}>
      <View style={tw`flex-1 items-center justify-center`}>
        <SkeletonLoader loading={loading}>
          <Image
            testID="wishlist.empty.art"
            source={NoWishesArt}
            contentFit="contain"
            style={wide ? { width: 405, height: 250 } : { width: 300, height: 185, marginTop: -56 }}
          />
        </SkeletonLoader>
      </View>
      <View style={[tw`px-5`, { paddingBottom: wide ? 48 : 36 }]}>
        <SkeletonLoader loading={loading}>
          {permissions.canAddWishes() ? (
            <FormButton
              testID="wishlist.empty.add"
              type={ButtonType.PRIMARY}
              value="Add Wish"
              iconLeft={{ icon: PlusIcon, size: 17, color: 'white' }}
              onClick={onAddWish}
            />
          ) : null}
        </SkeletonLoader>
      </View>
    </View>
  );
}
