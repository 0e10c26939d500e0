import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScrollViewProps } from './keyboard';

export type { KeyboardScrollViewProps } from './keyboard';

/** The browser draws no on-screen keyboard over the page: nothing to follow. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The browser keeps a focused field in view itself: a plain scroll view. */
export function KeyboardScrollView(props: KeyboardScrollViewProps) {
  return <ScrollView {...props} />;
}
