import { View } from 'react-native';

import { Heading, TextView } from './theme';
import { tw } from './tw';

/** A screen that other work has yet to build: its name and a line on what it will be. */
export function StandIn({ title, note, testID }: { title: string; note: string; testID: string }) {
  return (
    <View testID={testID} style={tw`flex-1 items-center justify-center p-6`}>
      <Heading classes="text-2xl text-center">{title}</Heading>
      <TextView classes="text-center mt-2 opacity-60">{note}</TextView>
    </View>
  );
}
