import { View } from 'react-native';

import { Heading, TextView } from '../ui/theme';
import { tw } from '../ui/tw';

/** Stand-in for the signed-out start screens, built with accounts. */
export function Onboarding() {
  return (
    <View style={tw`flex-1 items-center justify-center p-6`} testID="onboarding.standin">
      <Heading classes="text-3xl">Brimlet</Heading>
      <TextView classes="mt-2 text-center">Wishlists and gift registries, shared with friends.</TextView>
    </View>
  );
}
