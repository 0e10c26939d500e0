import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../ui/stackOptions';
import { StandIn } from '../ui/StandIn';

const Stack = createNativeStackNavigator();

function ClaimedPageStandIn() {
  return <StandIn title="Claimed" note="Wishes you will buy for others." testID="claimed.standin" />;
}

/** Stand-in: the Claimed tab's stack: the wishes you have claimed. */
export function ClaimedStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Claimed" component={ClaimedPageStandIn} />
    </Stack.Navigator>
  );
}
