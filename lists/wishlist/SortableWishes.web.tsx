import { ScrollView, View } from 'react-native';

import { TextView } from '../../ui/theme';
import type { SortableWishesProps } from './sortRows';

/**
 * The browser build shows the wishes in their order without dragging: the draggable list needs
 * the phone's native views, and says so.
 */
export function SortableWishes({ wishes, renderRow }: SortableWishesProps) {
  return (
    <ScrollView testID="sort.scroll">
      <TextView testID="sort.webNote" classes="text-center px-5 py-3" style={{ fontSize: 14, opacity: 0.6 }}>
        Reordering by dragging works in the app on your phone.
      </TextView>
      {wishes.map((wish, index) => (
        <View key={`wish-${wish.id}`}>
          {renderRow({ item: wish, getIndex: () => index, drag: () => {}, isActive: false })}
        </View>
      ))}
    </ScrollView>
  );
}
