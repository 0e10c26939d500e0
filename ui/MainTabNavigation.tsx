import { View } from 'react-native';

import { TextView } from './theme';

/** Stand-in for the five bottom tabs, built with the UI kit. */
export function MainTabNavigation() {
  return (
    <View testID="tabs.standin">
      <TextView>Brimlet</TextView>
    </View>
  );
}
