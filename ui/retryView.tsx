import { View } from 'react-native';

import { FailureMessage } from '../core/failure';
import { RetryHint } from './retry';
import { FontType, TextView } from './theme';
import { tw } from './tw';

/**
 * The one view of a first load that failed before anything was shown: what could not be loaded,
 * why (the one sentence of a lost connection, or the server's own words), and the way to ask again.
 */
export function LoadFailure({
  testID,
  title,
  error,
  onRetry,
  retrying = false,
  pull = true,
}: {
  testID: string;
  /** What could not be loaded, as the person knows it. */
  title: string;
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
  /** False on a screen without pull-to-refresh. */
  pull?: boolean;
}) {
  return (
    <View testID={testID} style={tw`items-center px-8 py-16`}>
      <TextView testID={`${testID}.title`} classes="text-center" style={{ fontFamily: FontType.MEDIUM, fontSize: 18 }}>
        {title}
      </TextView>
      <TextView testID={`${testID}.message`} classes="text-center mt-2" style={{ opacity: 0.6 }}>
        {FailureMessage(error)}
      </TextView>
      <RetryHint testID={testID} onRetry={onRetry} retrying={retrying} pull={pull} />
    </View>
  );
}
