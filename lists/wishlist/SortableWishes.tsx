import { NestableDraggableFlatList, NestableScrollContainer } from 'react-native-draggable-flatlist';

import { type SortableWishesProps, SortRowHeight } from './sortRows';

/** The wishes as a list whose rows are dragged into a new order. */
export function SortableWishes({
  wishes,
  renderRow,
  activationDistance,
  dragging,
  onDragBegin,
  onPlaceholderIndexChange,
  onDragEnd,
}: SortableWishesProps) {
  return (
    <NestableScrollContainer testID="sort.scroll" scrollEnabled={!dragging}>
      <NestableDraggableFlatList
        testID="sort.list"
        data={wishes}
        keyExtractor={(wish) => `wish-${wish.id}`}
        renderItem={renderRow}
        getItemLayout={(_, index) => ({ length: SortRowHeight, offset: SortRowHeight * index, index })}
        activationDistance={activationDistance}
        autoscrollSpeed={40}
        initialNumToRender={30}
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={30}
        windowSize={7}
        removeClippedSubviews
        dragHitSlop={{ top: 3, bottom: 3, left: 3, right: 3 }}
        animationConfig={{ damping: 12, mass: 0.3, stiffness: 400, overshootClamping: true }}
        onDragBegin={onDragBegin}
        onPlaceholderIndexChange={onPlaceholderIndexChange}
        onDragEnd={onDragEnd}
      />
    </NestableScrollContainer>
  );
}
