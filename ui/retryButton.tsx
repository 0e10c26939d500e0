import { View } from 'react-native';

import { ButtonType, FormButton } from './buttons';
import { tw } from './tw';

/** The one "Try again" of a load that failed; a loader takes its place while the retry runs. */
export function RetryButton({
  onRetry,
  retrying = false,
  testID,
}: {
  onRetry: () => void;
  retrying?: boolean;
  testID: string;
}) {
  return (
    <View style={tw`mt-4`}>
      <FormButton
        testID={testID}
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
  );
}
