import { View } from 'react-native';

import type { RetryHintProps } from './retry';
import { RetryButton } from './retryButton';
import { TextView } from './theme';
import { tw } from './tw';

/**
 * The browser's way out of a failed first load. react-native-web's pull-to-refresh does nothing
 * with a mouse, and focusing the screen again only renews a result it already holds, so without
 * this button the person could only reload the whole page.
 */
export function RetryHint({ onRetry, retrying = false, testID, color }: RetryHintProps) {
  return (
    <View testID={`${testID}.hint`} style={tw`items-center mt-2`}>
      <TextView classes="text-center" color={color} style={{ opacity: 0.6 }}>
        Check your connection, then try again.
      </TextView>
      <RetryButton testID={`${testID}.retry`} onRetry={onRetry} retrying={retrying} />
    </View>
  );
}
