import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InnerStackOptions } from '../ui/stackOptions';
import { StandIn } from '../ui/StandIn';

const Stack = createNativeStackNavigator();

function ExplorePageStandIn() {
  return <StandIn title="Explore" note="Search the web and find gift ideas." testID="explore.standin" />;
}

/** Stand-in: the Explore tab's stack: web search, shops and gift ideas. */
export function ExploreStack() {
  return (
    <Stack.Navigator screenOptions={{ ...InnerStackOptions, headerShown: false }}>
      <Stack.Screen name="Explore" component={ExplorePageStandIn} />
    </Stack.Navigator>
  );
}
