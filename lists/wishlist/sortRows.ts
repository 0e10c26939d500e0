import type { ReactNode } from 'react';
import type { DragEndParams, RenderItemParams } from 'react-native-draggable-flatlist';

import type { WishRecord } from '../wishRecords';

/** The height of one row, which the list lays out by. */
export const SortRowHeight = 80;

/** What both platform variants of `SortableWishes` take. */
export type SortableWishesProps = {
  wishes: WishRecord[];
  renderRow: (params: RenderItemParams<WishRecord>) => ReactNode;
  activationDistance: number;
  dragging: boolean;
  onDragBegin: () => void;
  onPlaceholderIndexChange: (index: number) => void;
  onDragEnd: (params: DragEndParams<WishRecord>) => void;
};
