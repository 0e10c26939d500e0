import { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { PagerProps } from './Pager';

export type { PagerHandle, PagerProps } from './Pager';

/** How long the scroll must rest before the page it shows counts as selected. */
const SettleMs = 120;

/**
 * The browser build's pager: a horizontal scroll view that snaps to full-width pages; a page
 * counts as selected once the scroll comes to rest on it.
 */
export function Pager({ children, initialPage, onPageSelected, style, testID, ref }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(initialPage);

  useEffect(() => () => clearTimeout(settle.current), []);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => {
        current.current = index;
        scroller.current?.scrollTo({ x: index * width, animated: true });
      },
    }),
    [width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      current.current = Math.round(x / width);
      onPageSelected(current.current);
    }, SettleMs);
  };

  return (
    <View
      testID={testID}
      style={[{ flex: 1, overflow: 'hidden' }, style]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next === width || next <= 0) return;
        setWidth(next);
        // A new width moves every page: keep the shown one in place.
        const page = current.current;
        requestAnimationFrame(() => scroller.current?.scrollTo({ x: page * next, animated: false }));
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ flex: 1 }}
      >
        {Children.map(children, (page) => (
          <View key={page.key} style={{ width, flex: 1 }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
