import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/** Room kept between the keyboard and the focused field. */
export const FieldClearance = 24;

/** Props of the form scroll view: a scroll view's, with its handle. */
export type KeyboardScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** Follows the keyboard for every form below it; mounted once, at the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * The scroll view of a form: when the keyboard opens, or focus moves to another field, it scrolls
 * the focused field clear of the keyboard.
 */
export function KeyboardScrollView({ ref, ...props }: KeyboardScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref as Ref<KeyboardAwareScrollViewRef> | undefined}
      bottomOffset={FieldClearance}
      {...props}
    />
  );
}
