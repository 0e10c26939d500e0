import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { Image } from 'expo-image';
import * as Haptics from 'expo-haptics';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { DragEndParams, RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  MaxPerPage,
  UpdateWishSortOrderDocument,
  WishesDocument,
  WishlistFragmentDoc,
} from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { MaxText } from '../../core/display';
import { log } from '../../core/log';
import type { WishlistPermissions } from '../../core/permissions';
import type { AuthViewer } from '../../core/viewer';
import { WishDisplay } from '../../core/wishDisplay';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { IsAndroid, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { SortableWishes } from './SortableWishes';
import { SortRowHeight } from './sortRows';
import { failureMessage, type ListRecord, type WishRecord } from '../wishRecords';
import { systemAlert } from '../../core/systemAlert';

/** Route parameters of "WishlistSort". */
export type WishlistSortParams = {
  wishlist?: ListRecord;
  permissions?: WishlistPermissions<ListRecord, AuthViewer>;
  backTitle?: string;
};

/**
 * The activation distance handed to the list at rest; a long press or the start of a drag switches
 * to the smaller one until the drop.
 */
const RestActivation = 100;
const DragActivation = 5;

/** What one drop tells the server: the moved wish and the wish now right before it (none at the top). */
export type SortMove = { wishId: number; prevWishId: number | null };

/** The move that a drop at index `to` of the new order `data` sends; none when nothing stands there. */
export function dropMove(data: readonly { id: number }[], to: number): SortMove | undefined {
  const moved = data[to];
  if (!moved) return undefined;
  // `data` is already the new order, so the neighbour at `to - 1` is the predecessor wherever the
  // wish came from: ids 7, 4, 9 with `to` 2 give wish 9 after 4.
  return { wishId: moved.id, prevWishId: to > 0 ? (data[to - 1]?.id ?? null) : null };
}

/**
 * Every wish of the list in the server's order. Pages are as long as the list's latest known count
 * (at least one, at most the longest page the server answers), and a full page asks for the next,
 * so a count that has fallen behind, or a list longer than one page, still brings every wish.
 */
export async function loadAllWishes(
  client: ApolloClient,
  slug: string,
  count: number,
): Promise<WishRecord[]> {
  const perPage = Math.min(Math.max(1, count), MaxPerPage);
  const all: WishRecord[] = [];
  const seen = new Set<number>();
  for (let page = 1; ; page++) {
    const answer = await client.query({
      query: WishesDocument,
      variables: { slug, page, perPage },
      fetchPolicy: 'no-cache',
    });
    const wishes = (answer.data?.wishes ?? []) as WishRecord[];
    for (const wish of wishes) {
      if (!seen.has(wish.id)) {
        seen.add(wish.id);
        all.push(wish);
      }
    }
    if (wishes.length < perPage) return all;
  }
}

/** The list's count of wishes as the client holds it now, else as the opener handed it. */
function currentCount(client: ApolloClient, wishlist: ListRecord | undefined): number {
  if (!wishlist) return 0;
  const id = client.cache.identify({ __typename: 'Wishlist', id: wishlist.id });
  const cached = id
    ? client.cache.readFragment({ id, fragment: WishlistFragmentDoc, fragmentName: 'Wishlist' })
    : null;
  // Only null and undefined fall through, so a cached count of 0 wins over an opener's 5.
  // readFragment gives null when the fragment is not fully in the cache.
  return cached?.wishCount ?? wishlist.wishCount ?? 0;
}

function tap(style: Haptics.ImpactFeedbackStyle): void {
  // Not awaited, and a rejection is swallowed: missing feedback must not hold up or break a drag.
  Haptics.impactAsync(style).catch(() => undefined);
}

type RowProps = {
  wish: WishRecord;
  wishlist: ListRecord | undefined;
  permissions: WishlistPermissions<ListRecord, AuthViewer> | undefined;
  drag: () => void;
  isActive: boolean;
  onLongPress: () => void;
};

/** One wish in the reorder list: picture, name, price and shop, and the grip. */
export const WishSortRow = memo(function WishSortRow({
  wish,
  wishlist,
  permissions,
  drag,
  isActive,
  onLongPress,
}: RowProps) {
  const { isDarkMode } = useTemplate();
  const display = new WishDisplay(wish, wishlist, permissions?.getViewer(), isDarkMode);
  const price = display.price();
  const host = display.url();
  const line = isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150;
  return (
    <Pressable
      testID={`sort.row.${wish.id}`}
      disabled={isActive}
      delayLongPress={100}
      onLongPress={() => {
        // The page hears of the press before the drag starts, so that it can ask for the shorter
        // activation distance.
        onLongPress();
        tap(Haptics.ImpactFeedbackStyle.Light);
        drag();
      }}
      style={[
        tw`flex-row items-center px-5 py-4`,
        {
          height: SortRowHeight,
          backgroundColor: isDarkMode ? Color.BLACK : 'white',
          borderBottomWidth: isActive ? 0 : 1,
          borderBottomColor: line,
        },
        isActive
          ? {
              shadowColor: 'black',
              shadowOpacity: 0.2,
              shadowRadius: 10,
              shadowOffset: { width: 0, height: 5 },
              elevation: 10,
            }
          : null,
      ]}
    >
      <Image source={{ uri: display.image() }} style={{ width: 48, height: 48, borderRadius: 8 }} />
      <View style={tw`flex-1 mx-3`}>
        <TextView testID={`sort.row.${wish.id}.name`} classes="font-medium" numberOfLines={1}>
          {MaxText(wish.name, 30)}
        </TextView>
        <TextView testID={`sort.row.${wish.id}.details`} style={{ opacity: 0.5 }} numberOfLines={1}>
          {[price, price && host ? '•' : undefined, host].filter(Boolean).join(' ')}
        </TextView>
      </View>
      <View style={{ opacity: 0.4 }}>
        <NativeIcon icon={CommonIcons.gripDots} type={IconTypes.REGULAR} size={25} />
      </View>
    </Pressable>
  );
});

type Props = { route: { params?: WishlistSortParams } };

/**
 * Reorders a list's wishes by dragging. Each drop is sent at once, one after another in the order
 * of the drops; a drop the server refuses says so, drops the moves still waiting and shows the
 * server's order again, so the screen never claims an order the server does not hold.
 */
export function WishlistSortPage({ route }: Props) {
  const { wishlist, permissions } = route.params ?? {};
  const slug = wishlist?.slug ?? '';
  const client = useApolloClient();
  const [wishes, setWishes] = useState<WishRecord[]>([]);
  // Tells a list that came back empty from one still loading, so the empty text waits for the
  // first answer.
  const [loaded, setLoaded] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [activation, setActivation] = useState(RestActivation);
  const placeholder = useRef<number | undefined>(undefined);
  // The tail of the chain of sends: each move is appended to it and becomes the new tail.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const generation = useRef(0);
  // False once the screen has closed. Moves already queued are still sent then, but a late answer
  // no longer sets state and a failure no longer alerts.
  const live = useRef(true);

  const reload = useCallback(async () => {
    // The count is read afresh on each call, and a failure is left to the caller, which logs it.
    const all = await loadAllWishes(client, slug, currentCount(client, wishlist));
    if (!live.current) return;
    setWishes(all);
    setLoaded(true);
  }, [client, slug, wishlist]);

  useEffect(() => {
    // The ref outlives a rerun of the effect, as React's strict mode does in development; without
    // this line the earlier cleanup would leave it false and the loaded wishes would be discarded.
    live.current = true;
    if (slug) {
      reload().catch((error: unknown) =>
        log.warn('Wishes to reorder could not be loaded:', failureMessage(error)),
      );
    }
    return () => {
      live.current = false;
    };
    // The screen loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async (move: SortMove, mine: number) => {
    // A move made in generation 0 stops here once a failure has raised the number to 1, because
    // its predecessor was picked in an order the server did not take.
    if (mine !== generation.current) return;
    try {
      await client.mutate({
        mutation: UpdateWishSortOrderDocument,
        variables: move,
        // Runs once the server has answered. Evicting by field name without arguments drops the
        // field for every slug and page, since a move can change any cached page of the list; gc
        // then removes records nothing points to.
        update: (cache) => {
          cache.evict({ id: 'ROOT_QUERY', fieldName: 'wishes' });
          cache.evict({ id: 'ROOT_QUERY', fieldName: 'wishlists' });
          cache.gc();
        },
      });
    } catch (error) {
      log.warn(`Failed to update wish ${move.wishId}:`, failureMessage(error));
      // Raised before the check for a closed screen, so the waiting moves are cancelled in that
      // case too.
      generation.current += 1;
      if (!live.current) return;
      systemAlert('The new order could not be saved', failureMessage(error));
      // Caught here because a rejected promise in the queue would make every later `then` skip its
      // send.
      await reload().catch((reloadError: unknown) =>
        log.warn('Wishes to reorder could not be reloaded:', failureMessage(reloadError)),
      );
    }
  };

  const handleDragEnd = ({ data, to }: DragEndParams<WishRecord>) => {
    setDragging(false);
    setActivation(RestActivation);
    // Shown before the server answers; a failed send puts the server's order back through
    // `reload`.
    setWishes(data);
    tap(Haptics.ImpactFeedbackStyle.Light);
    placeholder.current = undefined;
    const move = dropMove(data, to);
    if (!move) return;
    // Taken at the time of the drop. Read inside the `then` callback it would match the current
    // number, and no waiting move would be cancelled.
    const mine = generation.current;
    queue.current = queue.current.then(() => send(move, mine));
  };

  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<WishRecord>) => (
      <WishSortRow
        wish={item}
        wishlist={wishlist}
        permissions={permissions}
        drag={drag}
        isActive={isActive}
        onLongPress={() => setActivation(DragActivation)}
      />
    ),
    [wishlist, permissions],
  );

  let body = null;
  if (wishes.length > 0) {
    body = (
      <SortableWishes
        wishes={wishes}
        renderRow={renderItem}
        activationDistance={activation}
        dragging={dragging}
        onDragBegin={() => {
          setDragging(true);
          setActivation(DragActivation);
          tap(Haptics.ImpactFeedbackStyle.Medium);
        }}
        onPlaceholderIndexChange={(index) => {
          // Ticks only on a change of place: reports of 3, 3 and 2 give one tap, at the 2. The
          // first report of a drag has nothing to compare with, as the drop before it cleared the
          // ref.
          if (placeholder.current !== undefined && placeholder.current !== index) {
            tap(Haptics.ImpactFeedbackStyle.Light);
          }
          placeholder.current = index;
        }}
        onDragEnd={handleDragEnd}
      />
    );
  } else if (loaded) {
    body = (
      <TextView testID="sort.empty" classes="text-center mt-5" style={{ fontSize: 24, opacity: 0.2 }}>
        No wishes yet
      </TextView>
    );
  }

  return (
    <GestureHandlerRootView testID="sort.screen" style={tw`flex-1`}>
      <StatusBar hidden={IsAndroid()} />
      {body}
    </GestureHandlerRootView>
  );
}
