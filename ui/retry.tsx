import { View } from 'react-native';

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
};

/**
 * The phone's way out of a failed first load: the screen's own pull-to-refresh, which this line
 * points to. The browser variant offers a button instead, as a mouse cannot pull.
 */
export function RetryHint({ testID, color }: RetryHintProps) {
  return (
    <View testID={`${testID}.hint`} style={tw`items-center mt-2`}>
      <TextView classes="text-center" color={color} style={{ opacity: 0.6 }}>
        Pull down to try again.
      </TextView>
    </View>
  );
}
