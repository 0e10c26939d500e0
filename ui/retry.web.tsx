import { View } from 'react-native';

import { ButtonType, FormButton } from './buttons';
import type { RetryHintProps } from './retry';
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
      <View style={tw`mt-4`}>
        <FormButton
          testID={`${testID}.retry`}
          value="Try again"
          type={ButtonType.PRIMARY}
          buttonClasses="px-6"
          classes="py-2"
          simple
          loading={retrying}
          onClick={() => {
            if (!retrying) onRetry();
          }}
        />
      </View>
    </View>
  );
}
