import { type ReactElement, type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

/** What a caller can do with a pager: move to a page, animated. */
export type PagerHandle = { setPage(index: number): void };

export type PagerProps = {
  /** One element per page, each with a key. */
  children: ReactElement[];
  initialPage: number;
  /** Called with the page index after every change, by a swipe or by `setPage`. */
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
};

/** A horizontal pager of full-width pages, swiped or moved by its handle. */
export function Pager({ children, initialPage, onPageSelected, style, testID, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={style}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}
