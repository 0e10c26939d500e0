import { View } from 'react-native';

import type { RetryHintProps } from './retry';
import { RetryButton } from './retryButton';
import { tw } from './tw';

/**
 * The browser's way out of a failed first load. react-native-web's pull-to-refresh does nothing
 * with a mouse, and focusing the screen again only renews a result it already holds, so without
 * this button the person could only reload the whole page. The failure's own message stands
 * above it.
 */
export function RetryHint({ onRetry, retrying = false, testID }: RetryHintProps) {
  return (
    <View testID={`${testID}.hint`} style={tw`items-center`}>
      <RetryButton testID={`${testID}.retry`} onRetry={onRetry} retrying={retrying} />
    </View>
  );
}
