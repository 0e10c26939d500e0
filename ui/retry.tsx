import { View } from 'react-native';

import { RetryButton } from './retryButton';
import { TextView } from './theme';
import { tw } from './tw';

/** What a screen whose first load failed hands to the line under its failure message. */
export type RetryHintProps = {
  /** Loads the screen again. */
  onRetry: () => void;
  /** True while that load runs. */
  retrying?: boolean;
  /** The place of the failure view; the hint's own ids hang from it. */
  testID: string;
  /** The text colour of the failure view, where it sets one. */
  color?: string;
  /** False on a screen without pull-to-refresh: the phone then offers the button too. */
  pull?: boolean;
};

/**
 * The phone's way out of a failed first load: the screen's own pull-to-refresh, which this line
 * points to, or the "Try again" button where the screen has no pull. The browser variant always
 * offers the button, as a mouse cannot pull. The failure's own message stands above, so this
 * says only what to do.
 */
export function RetryHint({ testID, color, pull = true, onRetry, retrying = false }: RetryHintProps) {
  if (!pull) {
    return (
      <View testID={`${testID}.hint`} style={tw`items-center`}>
        <RetryButton testID={`${testID}.retry`} onRetry={onRetry} retrying={retrying} />
      </View>
    );
  }
  return (
    <View testID={`${testID}.hint`} style={tw`items-center mt-2`}>
      <TextView classes="text-center" color={color} style={{ opacity: 0.6 }}>
        Pull down to try again.
      </TextView>
    </View>
  );
}
